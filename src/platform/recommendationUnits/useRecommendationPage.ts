import { useEffect, useLayoutEffect, useState } from 'react';

import { recommendationUnits } from '.';
import type { RecommendationPage } from './types';

/**
 * The recommendation page of a screen part: made after the part is on screen
 * (a drawing that React throws away leaves no page behind), made anew when its
 * address or type changes, and removed with the part. Null until it is made;
 * its units wait for it. A part that holds such work back past its first frame
 * passes `ready` false until then.
 */
export function useRecommendationPage(
  pageUrl: string,
  pageType: string,
  userId: string | null,
  ready = true,
): RecommendationPage | null {
  const [held, setHeld] = useState<{ page: RecommendationPage; pageUrl: string; pageType: string } | null>(null);
  useEffect(() => {
    if (!ready) return;
    const page = recommendationUnits.createPage({ pageUrl, pageType });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page exists only after the commit; one more drawing shows its units
    setHeld({ page, pageUrl, pageType });
    return () => page.remove();
  }, [pageUrl, pageType, ready]);
  // the page made for an earlier address is already gone
  const page = held && held.pageUrl === pageUrl && held.pageType === pageType ? held.page : null;
  // set again at every drawing; the layer passes on only a change. A layout effect: it runs before the units'
  // own effects, so no unit is drawn with a page that has no user id yet
  useLayoutEffect(() => {
    page?.setUserId(userId);
  });
  return page;
}
