export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'undetermined' | 'permanentlyDenied';

/** The permission to place calls, which running a USSD code needs. */
export interface PhonePermission {
  status(): Promise<PermissionStatus>;
  /** Lets the platform ask the user, where it still may, and yields the resulting status. */
  request(): Promise<PermissionStatus>;
}
