import { useMemo } from 'react';

import type { AdTargeting } from './adTargeting';

/**
 * The same record for as long as its keys and values stay the same, so a
 * banner built anew at every drawing asks the network again only when what
 * it sends changes.
 */
export function useStableTargeting(targeting: AdTargeting): AdTargeting {
  const key = JSON.stringify(targeting);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept by value: the text stands for the record
  return useMemo(() => targeting, [key]);
}
