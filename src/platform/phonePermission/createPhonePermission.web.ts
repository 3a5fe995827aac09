import type { PhonePermission } from './PhonePermission';

/** A browser hands codes to the phone's dialler, which asks nothing of the page. */
export function createPhonePermission(): PhonePermission {
  return {
    status: async () => 'granted',
    request: async () => 'granted',
  };
}
