import type { IncomingLinkHandler, IncomingLinks } from './types';

export type { IncomingLinkHandler, IncomingLinks } from './types';

// A page has no running-app link events: the address it was opened at is the
// link it came with. It goes, once per page load, to the first listener.
let pageAddress: string | null = null;

export const incomingLinks: IncomingLinks = {
  keepPageAddress() {
    pageAddress = typeof window !== 'undefined' && window.location ? window.location.href : null;
  },
  addListener(handler: IncomingLinkHandler) {
    let active = true;
    const url = pageAddress;
    pageAddress = null;
    if (url) {
      setTimeout(() => {
        if (active) handler({ url });
      }, 0);
    }
    return () => {
      active = false;
    };
  },
};
