// Stand-in for the Android SDK's android.telecom.PhoneAccountHandle (API 23): the type only. The
// real class compares by value (equals and hashCode), which modules/ussd relies on.
package android.telecom;

import android.os.Parcelable;

public final class PhoneAccountHandle implements Parcelable {}
