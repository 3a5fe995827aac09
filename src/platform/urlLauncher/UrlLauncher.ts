/** The platform's URL launcher: web, tel: and mailto: links go to the app that handles them. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the platform opened it. */
  open(url: string): Promise<boolean>;
}
