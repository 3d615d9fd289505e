export type IncomingLinkHandler = (event: { url: string }) => void;

/** Addresses of the app's own schemes that the system hands to the running app. */
export interface IncomingLinks {
  /** Calls `handler` for each incoming address until the returned function is called. */
  addListener(handler: IncomingLinkHandler): () => void;
  /** Called once as the app starts: a web page keeps the address it was opened at (native has nothing to keep). */
  keepPageAddress(): void;
}
