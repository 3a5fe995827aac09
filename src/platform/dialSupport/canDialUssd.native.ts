/** The app runs codes through the phone's own USSD runner. */
export function canDialUssd(): boolean {
  return true;
}
