import type { PermissionStatus, PhonePermission } from './PhonePermission';

/** A permission the test sets; `grantOnRequest` plays a user who taps "Allow". */
export class FakePhonePermission implements PhonePermission {
  current: PermissionStatus = 'granted';
  grantOnRequest = false;
  statusError: Error | null = null;
  requestError: Error | null = null;
  statusCalls = 0;
  requestCalls = 0;

  async status(): Promise<PermissionStatus> {
    this.statusCalls += 1;
    if (this.statusError) throw this.statusError;
    return this.current;
  }

  async request(): Promise<PermissionStatus> {
    this.requestCalls += 1;
    if (this.requestError) throw this.requestError;
    if (this.grantOnRequest) this.current = 'granted';
    return this.current;
  }
}
