import type { PermissionFallback, PermissionStatus, PhonePermission } from './PhonePermission';

/**
 * A permission the test sets; `grantOnRequest` plays a user who taps "Allow", `openDiallerOnRequest`
 * one who, refused for good, takes the dialler instead.
 */
export class FakePhonePermission implements PhonePermission {
  current: PermissionStatus = 'granted';
  grantOnRequest = false;
  openDiallerOnRequest = false;
  statusError: Error | null = null;
  requestError: Error | null = null;
  statusCalls = 0;
  requestCalls = 0;

  async status(): Promise<PermissionStatus> {
    this.statusCalls += 1;
    if (this.statusError) throw this.statusError;
    return this.current;
  }

  async request(fallback: PermissionFallback): Promise<PermissionStatus> {
    this.requestCalls += 1;
    if (this.requestError) throw this.requestError;
    if (this.grantOnRequest) this.current = 'granted';
    if (this.openDiallerOnRequest && this.current === 'permanentlyDenied')
      await fallback.openDialler();
    return this.current;
  }
}
