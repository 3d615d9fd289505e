/*
 * Records each ad SDK call as text in a shared array, contacting no network.
 */
import type { AdSdk } from './types';

export const adSdkCalls: string[] = [];

export const adSdk: AdSdk = {
  async setRequestConfiguration(config) {
    adSdkCalls.push(`config ${config.testDeviceIdentifiers.join(',')}`);
  },
  async initialize() {
    adSdkCalls.push('initialize');
    return 'READY';
  },
};
