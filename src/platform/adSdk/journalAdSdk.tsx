import React from 'react';

import { settings } from '../../settings';
import { postJournal } from '../journal';
import { BannerPlaceholder } from './BannerPlaceholder';
import { createBannerHub } from './bannerHub';
import { createFullScreenAdStandIn } from './fullScreenAdStandIn';
import { createNativeAdStandIn, STAND_IN_NATIVE_ASSETS } from './nativeAdStandIn';
import type { AdSdk, AdUnitRequest, BannerViewProps } from './types';

/** What the stand-in network answers to new banners; test builds can change it. */
export const journalBanners = createBannerHub('loaded');

function JournalBannerView(props: BannerViewProps) {
  return (
    <BannerPlaceholder
      {...props}
      hub={journalBanners}
      onRequest={(request) => postJournal({ source: 'ads', kind: 'bannerRequest', data: request })}
      onEvent={(unitId, event) => postJournal({ source: 'ads', kind: 'bannerEvent', data: { unitId, event } })}
    />
  );
}

const nativeAds = createNativeAdStandIn({
  // Neither an error nor 'none' is answered here, so a native load through this SDK resolves with
  // these same assets.
  answer: () => STAND_IN_NATIVE_ASSETS,
  onRequest: (request) => postJournal({ source: 'ads', kind: 'nativeRequest', data: request }),
  // Only a click passes a target; for the other events the key is left out rather than set to
  // undefined.
  onEvent: (request, event, target) => postJournal({ source: 'ads', kind: 'nativeEvent', data: { unitId: request.unitId, event, ...(target ? { target } : {}) } }),
});

/** The stand-in network serves a full-screen ad with a 2xx answer, and none with any other. */
async function fetchFullScreenAd(request: AdUnitRequest): Promise<void> {
  // Unit ids contain slashes, so they are encoded to stay one query value:
  // /6499/example/interstitial becomes %2F6499%2Fexample%2Finterstitial.
  const response = await fetch(`${settings.adNetwork.fullScreenAdUrl}?iu=${encodeURIComponent(request.unitId)}`);
  // fetch resolves on HTTP error statuses too, so a 404 has to be turned into a rejection here:
  // "No fill (404)."
  if (!response.ok) throw new Error(`No fill (${response.status}).`);
}

const fullScreenAds = createFullScreenAdStandIn({
  fetchAd: fetchFullScreenAd,
  onEvent: (request, event, error) => {
    if (event === 'requested') postJournal({ source: 'ads', kind: 'fullScreenRequest', data: request });
    else postJournal({ source: 'ads', kind: 'fullScreenEvent', data: { unitId: request.unitId, event, ...(error ? { error: error.message } : {}) } });
  },
});

export const journalAdSdk: AdSdk = {
  async setRequestConfiguration(config) {
    postJournal({ source: 'ads', kind: 'requestConfiguration', data: config });
  },
  async initialize() {
    postJournal({ source: 'ads', kind: 'initialize' });
    return JSON.stringify({ local: { state: 'READY', description: 'journal only' } });
  },
  BannerView: JournalBannerView,
  ...nativeAds,
  ...fullScreenAds,
  testInterstitialUnit: '/6499/example/interstitial',
};
