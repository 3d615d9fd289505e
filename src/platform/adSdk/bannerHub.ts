export type BannerEvent = 'loaded' | 'failed' | 'closed';

/** What a new banner reports on its own: a load, a failure, or nothing until told. */
export type BannerOutcome = 'loaded' | 'failed' | 'none';

type Listener = (event: BannerEvent) => void;

/**
 * Stands in for the ad network's answers: new banners report `outcome`, and
 * `report` sends an event to every banner drawn now (a refresh, a failure, a close).
 */
export interface BannerHub {
  outcome(): BannerOutcome;
  setOutcome(outcome: BannerOutcome): void;
  report(event: BannerEvent): void;
  subscribe(listener: Listener): () => void;
}

export function createBannerHub(initial: BannerOutcome): BannerHub {
  let outcome = initial;
  const listeners = new Set<Listener>();
  return {
    outcome: () => outcome,
    setOutcome(next) {
      outcome = next;
    },
    report(event) {
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
