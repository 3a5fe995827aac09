package expo.modules.ussd

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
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
class NoContextException :
  CodedException("ERR_USSD_NO_CONTEXT", "The app is not running: no context to start the call from", null)

class CallNotPermittedException :
  CodedException("ERR_USSD_NOT_PERMITTED", "The app may not place calls", null)

class NoDiallerException :
  CodedException("ERR_USSD_NO_DIALLER", "No app on this phone places calls", null)

class UssdModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ussd")

    // The caller has checked CALL_PHONE; ACTION_CALL runs the code without showing the dialler.
    // Activities are started from the main thread, not from the modules' background queue.
    AsyncFunction("runUssd") { args: UssdArguments ->
      try {
        startDialling(Intent.ACTION_CALL, args.ussdCode)
      } catch (error: SecurityException) {
        throw CallNotPermittedException()
      }
      "started"
    }.runOnQueue(Queues.MAIN)

    // Without CALL_PHONE: ACTION_DIAL needs no permission and only fills the code in; the user
    // places the call from the dialler.
    AsyncFunction("openDialler") { args: UssdArguments ->
      startDialling(Intent.ACTION_DIAL, args.ussdCode)
      "dialler shown"
    }.runOnQueue(Queues.MAIN)
  }

  // Uri.encode turns "#" into %23, so the code reaches the phone whole.
  private fun startDialling(action: String, ussdCode: String) {
    val intent = Intent(action, Uri.parse("tel:" + Uri.encode(ussdCode)))
    val activity = appContext.currentActivity
    // Between two activities (or with the app in the background) there is none: the
    // application context can still start the dialler, in a task of its own.
    val context: Context = activity
      ?: appContext.reactContext?.applicationContext?.also {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      ?: throw NoContextException()
    try {
      context.startActivity(intent)
    } catch (error: ActivityNotFoundException) {
      throw NoDiallerException()
    }
  }
}
