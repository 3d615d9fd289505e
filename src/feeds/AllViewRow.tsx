import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { View } from 'react-native';

import { adsConfig, allViewSlotUnitId, belowStickyAd, listSizes, variantHasAdKeys } from '../ads/adConfig';
import type { AdBoxRegistry } from '../ads/adBoxRegistry';
import { setAdditionalParams } from '../ads/adTargeting';
import { InFeedAdSlot } from '../ads/InFeedAdSlot';
import { useStableTargeting } from '../ads/useStableTargeting';
import { getAppConfigForVariant } from '../core/newsProperties';
import { useAppSelector } from '../core/state';
import type { ListSelection } from '../core/state/types';
import { Feed } from './Feed';
import { showSlotAfterRow, type HomeRow } from './homeRules';
import { useRowVisible, type VisibleRows } from './visibleRows';

export interface AllViewRowProps {
  row: HomeRow;
  index: number;
  rowCount: number;
  /** Whose activation array the card follows. */
  screen: 'home' | 'discover';
  /** The front page shown: its brand's site id and short code go to the ads. */
  list: ListSelection;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  cohorts: unknown[] | null;
  /** The rows near the screen: this row's slot may then hold a banner. */
  visibleRows: VisibleRows;
  registry: AdBoxRegistry;
  /** Home's cards switch Home's own list. */
  setHomeList?: (list: ListSelection) => void;
  /** What the host puts below the row. */
  children?: React.ReactNode;
}

/**
 * A row of a brand's front page: the card of its first section and the ad slot after it.
 * Drawn again only when its own props or what it reads of the store change, not at each
 * change of the screen around it.
 */
export const AllViewRow = memo(function AllViewRow({
  row,
  index,
  rowCount,
  screen,
  list,
  navigation,
  cohorts,
  visibleRows,
  registry,
  setHomeList,
  children,
}: AllViewRowProps) {
  const enableContentAds = useAppSelector((state) => state.globalSettings.enableContentAds);
  const isVisible = useRowVisible(visibleRows, index);
  // the ad lookups below read the document, the reader's status and the device class at each drawing
  useAppSelector((state) => state.appConfig.settings);
  useAppSelector((state) => state.appState.isLoggedIn);
  useAppSelector((state) => state.globalSettings.isTablet);
  const first = row.entries[0];
  const categoryEntry = adsConfig('category');
  const slotUnitId = variantHasAdKeys() ? allViewSlotUnitId(list.propertyKey) : undefined;
  const shortcode = getAppConfigForVariant(list.propertyKey)?.shortcode;
  // the same record while what it sends stays the same: the card then need not be drawn again
  const nativeTargeting = useStableTargeting(
    setAdditionalParams({ pageType: 'index', position: index + 1, adPath: '/index', overridePr: shortcode, prmtvCohorts: cohorts }),
  );
  return (
    <View>
      <Feed
        navigation={navigation}
        position="only"
        showReadMore
        property={first.property}
        section={first.section}
        screen={screen}
        verticalIndex={index}
        horizontalIndex={0}
        showNativeAd={categoryEntry?.feedNativeAdEnabled === true && slotUnitId !== undefined}
        nativeAdIndex={categoryEntry?.feedNativeAdPlacement}
        nativeAdUnitId={slotUnitId}
        nativeCustomTargeting={nativeTargeting}
        setHomeList={setHomeList}
      />
      {slotUnitId && showSlotAfterRow(index, rowCount, categoryEntry, enableContentAds) ? (
        <InFeedAdSlot
          host="allView"
          index={index}
          isVisible={isVisible}
          unitId={slotUnitId}
          sizes={listSizes(categoryEntry)}
          targeting={{
            pageType: 'index',
            position: belowStickyAd(index + 1, categoryEntry?.stickyAdEnabled),
            adPath: '/index',
            overridePr: shortcode,
            prmtvCohorts: cohorts,
          }}
          registry={registry}
        />
      ) : null}
      {children}
    </View>
  );
});
