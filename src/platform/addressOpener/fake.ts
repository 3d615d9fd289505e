/*
 * Applies the real address check but opens nothing: accepted addresses are appended, as given, to
 * a shared list that tests can read.
 */
import { isOpenableAddress } from './allowedAddress';
import type { AddressOpener } from './types';

export { isOpenableAddress } from './allowedAddress';
export const openedAddresses: string[] = [];

export const addressOpener: AddressOpener = {
  async openAddress(address) {
    if (!isOpenableAddress(address)) return false;
    openedAddresses.push(address);
    return true;
  },
};
