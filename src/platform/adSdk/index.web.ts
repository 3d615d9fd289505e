// The ad network's SDK cannot run here; this layer records what the app asks of it.
import { settings } from '../../settings';
import type { BannerEvent, BannerOutcome } from './bannerHub';
import { journalBanners } from './journalAdSdk';

export type * from './types';
export { journalAdSdk as adSdk } from './journalAdSdk';

// Test builds let end-to-end tests say how the network answers banners.
if (settings.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __adSdk?: { setBannerOutcome(outcome: BannerOutcome): void; reportBanners(event: BannerEvent): void } }).__adSdk = {
    setBannerOutcome: (outcome) => journalBanners.setOutcome(outcome),
    reportBanners: (event) => journalBanners.report(event),
  };
}
