/** The phone's USSD runner, reached through the native channel "ussd". */
export interface UssdRunner {
  /**
   * Method "runUssd": starts the code on the phone, on `phoneAccount` (an id from the phone's SIM
   * facts) where it is given; the reply text means nothing to the app.
   */
  runUssd(args: { ussdCode: string; phoneAccount?: string }): Promise<string>;
  /**
   * Method "openDialler": shows the phone's dialler with the code filled in, for the user to call;
   * needs no permission.
   */
  openDialler(args: { ussdCode: string }): Promise<string>;
}
