import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

/**
 * A tab's flag for the sticky band the reader closed, and its setter. It
 * clears at every focus of the tab and, when the tab shows a list, at every
 * store of that list (each store is a new record, even with the same values).
 */
export function useStickyAdHidden(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>, list?: object): [boolean, () => void] {
  const [closedOver, setClosedOver] = useState<{ list: object | undefined } | null>(null);
  useEffect(() => navigation.addListener('focus', () => setClosedOver(null)), [navigation]);
  const hide = useCallback(() => setClosedOver({ list }), [list]);
  return [closedOver !== null && closedOver.list === list, hide];
}
