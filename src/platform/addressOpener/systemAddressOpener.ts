/*
 * Hands web and mail addresses to the system through Linking. A refused address and a failed
 * hand-over both resolve to false and leave a crash-log entry, so callers need only look at the
 * result.
 */
import { Linking } from 'react-native';

import { crashLog } from '../crashLog';
import { isOpenableAddress } from './allowedAddress';
import type { AddressOpener } from './types';

export type { AddressOpener } from './types';
export { isOpenableAddress } from './allowedAddress';

export const addressOpener: AddressOpener = {
  async openAddress(address) {
    if (!isOpenableAddress(address)) {
      crashLog.log('Refused to open an address that is not http, https or mailto.');
      return false;
    }
    try {
      // The check ignored surrounding spaces, so they are removed here as well. The await keeps a
      // rejection inside this try.
      await Linking.openURL(address.trim());
      return true;
    } catch (error) {
      crashLog.recordError(error, 'Failed to open address');
      return false;
    }
  },
};
