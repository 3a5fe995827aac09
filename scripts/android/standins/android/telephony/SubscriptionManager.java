// Stand-in for the Android SDK's android.telephony.SubscriptionManager: only the members modules/ussd uses.
package android.telephony;

import java.util.List;

public class SubscriptionManager {
  // API 22
  public static final int INVALID_SUBSCRIPTION_ID = -1;

  // API 24
  public static int getDefaultVoiceSubscriptionId() {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 22; needs READ_PHONE_STATE or carrier privileges
  public List<SubscriptionInfo> getActiveSubscriptionInfoList() {
    throw new UnsupportedOperationException("stand-in");
  }
}
