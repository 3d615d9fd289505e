/** A browser shown over the app for web pages (puzzles, survey links). */
export interface InAppBrowser {
  /**
   * Opens a web address; resolves true once it was handed to the browser.
   * Anything but http and https is refused.
   */
  open(address: string): Promise<boolean>;
}
