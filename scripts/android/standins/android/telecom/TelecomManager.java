// Stand-in for the Android SDK's android.telecom.TelecomManager: only the members modules/ussd uses.
package android.telecom;

import java.util.List;

public class TelecomManager {
  // API 23
  public static final String EXTRA_PHONE_ACCOUNT_HANDLE = "android.telecom.extra.PHONE_ACCOUNT_HANDLE";

  // API 23; needs READ_PHONE_STATE
  public List<PhoneAccountHandle> getCallCapablePhoneAccounts() {
    throw new UnsupportedOperationException("stand-in");
  }
}
