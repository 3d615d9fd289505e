/** How an authentication flow in the browser ended: with the address it was sent back to, or without one. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

/** A browser shown over the app for web pages (puzzles, survey links, account pages) and sign-in pages. */
export interface InAppBrowser {
  /**
   * Opens a web address as a plain page; resolves true once it was handed to
   * the browser. Anything but http and https is refused.
   */
  open(address: string): Promise<boolean>;
  /**
   * Opens a sign-in page as an authentication flow: the browser closes by itself
   * when it is sent to `redirectAddress`, and the result carries that address;
   * closing it by hand ends the flow without one. Only http and https pages open.
   */
  openAuthSession(address: string, redirectAddress: string): Promise<AuthSessionResult>;
  /** Closes the browser of a running authentication flow, if any. */
  dismissAuthSession(): void;
  /** Where the sign-in pages send the reader back to. */
  redirectAddress(): string;
  /**
   * Called once as the app's script starts. In the browser window of an
   * authentication flow that has just been sent back: takes the returned
   * address out of the address bar, hands it only to the app window that opened
   * this one and still waits for it, or else closes this window, and returns
   * true (the app then draws nothing here). False where the app is to start in
   * this window; what earlier flows left in storage is removed first.
   */
  completeAuthSession(): boolean;
}
