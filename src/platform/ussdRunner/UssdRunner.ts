/** The phone's USSD runner, reached through the native channel "ussd". */
export interface UssdRunner {
  /** Method "runUssd": starts the code on the phone; the reply text means nothing to the app. */
  runUssd(args: { ussdCode: string }): Promise<string>;
}
