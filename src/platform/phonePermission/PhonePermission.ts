export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'undetermined' | 'permanentlyDenied';

/** What the user may do instead where the platform no longer asks for the permission. */
export interface PermissionFallback {
  /** Opens the phone's dialler with the tapped code filled in, which needs no permission. */
  openDialler: () => Promise<unknown>;
}

/** The permission to place calls, which running a USSD code needs. */
export interface PhonePermission {
  status(): Promise<PermissionStatus>;
  /**
   * Lets the platform ask the user, where it still may, and yields the resulting status. Where it
   * no longer asks, the user is offered `fallback` (Android's alert after "Don't ask again").
   */
  request(fallback: PermissionFallback): Promise<PermissionStatus>;
}
