// Stand-in for the Android SDK's android.telephony.SubscriptionInfo: only the members modules/ussd uses.
package android.telephony;

import android.os.Parcelable;

public class SubscriptionInfo implements Parcelable {
  // API 22
  public int getSubscriptionId() {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 22
  public int getSimSlotIndex() {
    throw new UnsupportedOperationException("stand-in");
  }
}
