import type { IncomingLinkHandler, IncomingLinks } from './types';

export const linkListeners = new Set<IncomingLinkHandler>();

/** Delivers an address to every listener, as the system would. */
export function deliverIncomingLink(url: string): void {
  for (const handler of [...linkListeners]) handler({ url });
}

export const incomingLinks: IncomingLinks = {
  addListener(handler) {
    linkListeners.add(handler);
    return () => linkListeners.delete(handler);
  },
  keepPageAddress() {},
};
