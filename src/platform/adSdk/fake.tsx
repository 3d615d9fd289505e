import React from 'react';

import { BannerPlaceholder } from './BannerPlaceholder';
import { createBannerHub } from './bannerHub';
import type { AdSdk, BannerRequest, BannerViewProps } from './types';

export const adSdkCalls: string[] = [];
/** Every banner request, in order. */
export const bannerRequests: BannerRequest[] = [];
/** Banners report nothing until a test says so (`fakeBanners.report('loaded')`, inside act). */
export const fakeBanners = createBannerHub('none');

function FakeBannerView(props: BannerViewProps) {
  return <BannerPlaceholder {...props} hub={fakeBanners} onRequest={(request) => bannerRequests.push(request)} />;
}

export const adSdk: AdSdk = {
  async setRequestConfiguration(config) {
    adSdkCalls.push(`config ${config.testDeviceIdentifiers.join(',')}`);
  },
  async initialize() {
    adSdkCalls.push('initialize');
    return 'READY';
  },
  BannerView: FakeBannerView,
};
