package expo.modules.ussd

import android.Manifest
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.telecom.PhoneAccountHandle
import android.telecom.TelecomManager
import android.telephony.SubscriptionManager
import android.telephony.TelephonyManager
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

  // An account id from simFacts, or none: the phone puts the call on the SIM it chooses.
  @Field
  val phoneAccount: String? = null
}

// None of these messages carries the code (nor the platform's own message, which may quote the
// intent): a composed code holds the user's scratch-card or phone number.
class NoContextException :
  CodedException("ERR_USSD_NO_CONTEXT", "The app is not running: no context to start the call from", null)

class CallNotPermittedException :
  CodedException("ERR_USSD_NOT_PERMITTED", "The app may not place calls", null)

class NoDiallerException :
  CodedException("ERR_USSD_NO_DIALLER", "No app on this phone places calls", null)

class UnknownAccountException :
  CodedException("ERR_USSD_UNKNOWN_ACCOUNT", "The phone account asked for was not given out by simFacts", null)

class UssdModule : Module() {
  // The app only ever sees ids of our own for the phone accounts: a handle's own id is, on many
  // phones, the SIM's ICCID. Handles compare by value, so one account keeps one id.
  private val accountIds = HashMap<PhoneAccountHandle, String>()

  override fun definition() = ModuleDefinition {
    Name("ussd")

    // The caller has checked CALL_PHONE; ACTION_CALL runs the code without showing the dialler.
    // Activities are started from the main thread, not from the modules' background queue.
    AsyncFunction("runUssd") { args: UssdArguments ->
      // An id this module never gave out runs nothing: the code must not go out on another SIM.
      val account = args.phoneAccount?.let { handleFor(it) ?: throw UnknownAccountException() }
      try {
        startDialling(Intent.ACTION_CALL, args.ussdCode, account)
      } catch (error: SecurityException) {
        throw CallNotPermittedException()
      }
      "started"
    }.runOnQueue(Queues.MAIN)

    // Without CALL_PHONE: ACTION_DIAL needs no permission and only fills the code in; the user
    // places the call from the dialler.
    AsyncFunction("openDialler") { args: UssdArguments ->
      startDialling(Intent.ACTION_DIAL, args.ussdCode, null)
      "dialler shown"
    }.runOnQueue(Queues.MAIN)

    // What the phone says of its SIMs now, asking the user nothing; the app chooses from it
    // (docs/dual-sim.md). Read afresh at each call: SIMs come and go, and the default changes.
    AsyncFunction("simFacts") {
      val context = appContext.reactContext?.applicationContext ?: throw NoContextException()
      simFacts(context)
    }
  }

  private fun simFacts(context: Context): Map<String, Any?> {
    val canReadPhoneState =
      context.checkSelfPermission(Manifest.permission.READ_PHONE_STATE) == PackageManager.PERMISSION_GRANTED
    val telephony: TelephonyManager? = context.getSystemService(TelephonyManager::class.java)
    val defaultVoice = SubscriptionManager.getDefaultVoiceSubscriptionId()
      .takeIf { it != SubscriptionManager.INVALID_SUBSCRIPTION_ID }
    val slotCount = when {
      telephony == null -> 0
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.R -> telephony.activeModemCount
      else -> @Suppress("DEPRECATION") telephony.phoneCount
    }
    return mapOf(
      "apiLevel" to Build.VERSION.SDK_INT,
      "slotCount" to slotCount,
      // getSimState(slot) is there from 26 on; before, the app cannot tell.
      "readySlots" to if (telephony != null && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        (0 until slotCount).filter { telephony.getSimState(it) == TelephonyManager.SIM_STATE_READY }
      } else {
        null
      },
      "defaultVoiceOperator" to if (telephony != null && defaultVoice != null) operatorOf(telephony, defaultVoice) else null,
      "canReadPhoneState" to canReadPhoneState,
      "subscriptions" to telephony?.let { subscriptions(context, it, canReadPhoneState) },
    )
  }

  // The SIM's own home network (MCC+MNC), also while roaming; never its name, which the user sets.
  private fun operatorOf(telephony: TelephonyManager, subscriptionId: Int): String? =
    telephony.createForSubscriptionId(subscriptionId).simOperator?.takeIf { it.isNotEmpty() }

  /**
   * The active SIMs: all of them with READ_PHONE_STATE; without it only those that grant this
   * app carrier privileges (Vembra's SIMs can), or null when there are none such.
   */
  private fun subscriptions(
    context: Context,
    telephony: TelephonyManager,
    canReadPhoneState: Boolean,
  ): List<Map<String, Any?>>? {
    val manager: SubscriptionManager = context.getSystemService(SubscriptionManager::class.java) ?: return null
    val active = try {
      manager.activeSubscriptionInfoList.orEmpty()
    } catch (error: SecurityException) {
      return null
    }
    val listed = if (canReadPhoneState) {
      active
    } else {
      active.filter { telephony.createForSubscriptionId(it.subscriptionId).hasCarrierPrivileges() }
    }
    if (!canReadPhoneState && listed.isEmpty()) return null
    val accounts = accountsBySubscription(context, telephony)
    return listed.map { info ->
      mapOf(
        "slotIndex" to info.simSlotIndex,
        "operator" to operatorOf(telephony, info.subscriptionId),
        "phoneAccount" to accounts[info.subscriptionId],
      )
    }
  }

  // From 30 on, TelephonyManager maps a phone account to its SIM. Before that there is no public
  // mapping (a handle's id is the ICCID on some builds, the subscription id on others), and a
  // guess could put a money code on the wrong SIM: no account is given, and the app falls back.
  private fun accountsBySubscription(context: Context, telephony: TelephonyManager): Map<Int, String> {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return emptyMap()
    val telecom: TelecomManager = context.getSystemService(TelecomManager::class.java) ?: return emptyMap()
    return try {
      telecom.callCapablePhoneAccounts.orEmpty()
        .map { handle -> telephony.getSubscriptionId(handle) to handle }
        .filter { (subscriptionId) -> subscriptionId != SubscriptionManager.INVALID_SUBSCRIPTION_ID }
        .associate { (subscriptionId, handle) -> subscriptionId to idFor(handle) }
    } catch (error: SecurityException) {
      emptyMap()
    }
  }

  private fun idFor(handle: PhoneAccountHandle): String =
    synchronized(accountIds) { accountIds.getOrPut(handle) { "account-${accountIds.size + 1}" } }

  private fun handleFor(id: String): PhoneAccountHandle? =
    synchronized(accountIds) { accountIds.entries.firstOrNull { it.value == id }?.key }

  // Uri.encode turns "#" into %23, so the code reaches the phone whole.
  private fun startDialling(action: String, ussdCode: String, account: PhoneAccountHandle?) {
    val intent = Intent(action, Uri.parse("tel:" + Uri.encode(ussdCode)))
    if (account != null) intent.putExtra(TelecomManager.EXTRA_PHONE_ACCOUNT_HANDLE, account)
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
