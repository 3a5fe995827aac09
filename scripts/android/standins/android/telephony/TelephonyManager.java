// Stand-in for the Android SDK's android.telephony.TelephonyManager: only the members modules/ussd uses.
package android.telephony;

import android.telecom.PhoneAccountHandle;

public class TelephonyManager {
  // API 1
  public static final int SIM_STATE_READY = 5;

  // API 24
  public TelephonyManager createForSubscriptionId(int subId) {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 1
  public String getSimOperator() {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 26
  public int getSimState(int slotIndex) {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 23, deprecated in 30 for getActiveModemCount
  @Deprecated
  public int getPhoneCount() {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 30
  public int getActiveModemCount() {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 22
  public boolean hasCarrierPrivileges() {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 30; needs READ_PHONE_STATE
  public int getSubscriptionId(PhoneAccountHandle phoneAccountHandle) {
    throw new UnsupportedOperationException("stand-in");
  }
}
