import React from 'react';

import { postJournal } from '../journal';
import { BannerPlaceholder } from './BannerPlaceholder';
import { createBannerHub } from './bannerHub';
import type { AdSdk, BannerViewProps } from './types';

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

export const journalAdSdk: AdSdk = {
  async setRequestConfiguration(config) {
    postJournal({ source: 'ads', kind: 'requestConfiguration', data: config });
  },
  async initialize() {
    postJournal({ source: 'ads', kind: 'initialize' });
    return JSON.stringify({ local: { state: 'READY', description: 'journal only' } });
  },
  BannerView: JournalBannerView,
};
