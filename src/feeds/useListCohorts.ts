import { randomUUID } from 'expo-crypto';
import { useEffect, useState } from 'react';

import { nonStoryPageview } from '../ads/adHooks';
import { store } from '../core/state';

/**
 * The audience cohorts of a list screen: empty at mount, then those of one
 * page view made at mount (absent when it fails). Ads made before the answer
 * keep the empty list.
 */
export function useListCohorts(): unknown[] | null {
  const [cohorts, setCohorts] = useState<unknown[] | null>([]);
  useEffect(() => {
    let mounted = true;
    void nonStoryPageview(randomUUID(), store.getState().globalSettings.mpid).then(
      (answer) => mounted && setCohorts(answer?.cohorts ?? null),
      () => mounted && setCohorts(null),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return cohorts;
}
