package expo.modules.ussd

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required

class UssdArguments : Record {
  @Field
  @Required
  val ussdCode: String = ""
}

// None of these messages carries the code (nor the platform's own message, which may quote the
// intent): a composed code holds the user's scratch-card or phone number.
class NoActivityException :
  CodedException("ERR_USSD_NO_ACTIVITY", "No activity to start the call from", null)

class CallNotPermittedException :
  CodedException("ERR_USSD_NOT_PERMITTED", "The app may not place calls", null)

class NoDiallerException :
  CodedException("ERR_USSD_NO_DIALLER", "No app on this phone places calls", null)

class UssdModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ussd")

    // The caller has checked CALL_PHONE; ACTION_CALL runs the code without showing the dialler.
    // Uri.encode turns "#" into %23, so the code reaches the phone whole.
    AsyncFunction("runUssd") { args: UssdArguments ->
      val activity = appContext.currentActivity ?: throw NoActivityException()
      val intent = Intent(Intent.ACTION_CALL, Uri.parse("tel:" + Uri.encode(args.ussdCode)))
      intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        activity.startActivity(intent)
      } catch (error: SecurityException) {
        throw CallNotPermittedException()
      } catch (error: ActivityNotFoundException) {
        throw NoDiallerException()
      }
      "started"
    }
  }
}
