/*
 * Looks up the running variant's configuration and hands the store address that fits the platform
 * to the opener; without a configuration it resolves to false.
 */
import { addressOpener } from '../platform/addressOpener';
import { getAppConfigForVariant } from './newsProperties';
import { isIos } from './utils';
import { VARIANT } from './variant';

/** Opens the variant's store page for this platform. */
export function openStore(): Promise<boolean> {
  const brand = getAppConfigForVariant(VARIANT);
  if (!brand) return Promise.resolve(false);
  return addressOpener.openAddress(isIos() ? brand.iosStoreUrl : brand.androidStoreUrl);
}
