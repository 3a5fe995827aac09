// Stand-in for the Android SDK's android.os.Parcelable (API 1): the type only, as modules/ussd
// never writes a parcel itself.
package android.os;

public interface Parcelable {}
