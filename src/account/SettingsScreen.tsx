/*
 * Draws the Settings tab and carries out its menu actions. The rules module decides from the
 * account configuration which sign-in block is shown, which rows exist and where a key leads; the
 * code here turns those answers into components and calls. Drawing follows the store through
 * selectors, while the press handlers read the configuration again when they run, so a press uses
 * the links that are current then.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressOpener } from '../platform/addressOpener';
import { store } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { isAndroid } from '../core/utils';
import { HeaderBar } from '../ui/HeaderBar';
import { accountConfigOf } from './accountConfig';
import { Auth0LoginElements } from './Auth0LoginElements';
import { useTourTouchBlock } from './guidedTour';
import { LoginElements } from './LoginElements';
import { MenuRow, Rule, TABLET_COLUMN_WIDTH } from './MenuRow';
import { accountBlockKind, contactAddress, navigationTarget, settingsRows } from './settingsRules';

/** Opens the stack route of a menu key; a key that is not in the table does nothing. */
export function navigateTo(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, key: string): void {
  // For the privacy entry the target is `WebScreen` with a title and the configured address. A
  // missing link still gives a target, with `url` undefined.
  const target = navigationTarget(key, accountConfigOf(store.getState().appConfig.settings).links);
  if (target) navigation.navigate(target.route, target.params);
}

function contactUs(): void {
  const address = contactAddress(accountConfigOf(store.getState().appConfig.settings).feedbackEmail);
  if (address) void addressOpener.openAddress(address);
}

/** The Settings tab: the account block of the configured sign-in kind, then the menu. */
export function SettingsScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const settings = useAppSelector((s) => s.appConfig.settings);
  const enableDebug = useAppSelector((s) => s.globalSettings.enableDebug);
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  // Becomes `none` while the guided tour blocks touches and `auto` otherwise. It is set on the
  // outermost view, so the header is blocked along with the menu.
  const touches = useTourTouchBlock();
  // The configuration is rebuilt only when the settings object changes, not on each redraw.
  const config = useMemo(() => accountConfigOf(settings), [settings]);
  const block = accountBlockKind(config);
  const rows = settingsRows({ disableAuthors: config.disableAuthors, disableLocation: config.disableLocation, enableDebug });

  // The top inset is added here on Android only. At most one of the two account blocks is drawn,
  // since `block` holds a single value, and a row without an action ignores the press.
  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="settings-screen" pointerEvents={touches}>
      <HeaderBar navigation={navigation} title="Settings" />
      <ScrollView contentContainerStyle={[styles.column, tablet && styles.tabletColumn]}>
        {block === 'oidc' ? <Auth0LoginElements login create info /> : null}
        {block === 'hosted' ? <LoginElements login create info /> : null}
        {rows.map((row) => (
          <React.Fragment key={row.text}>
            <MenuRow
              text={row.text}
              heading={row.look === 'heading'}
              bold={row.look === 'boldChevron'}
              chevron={row.look === 'chevron' || row.look === 'boldChevron'}
              onPress={() => (row.action === 'contact' ? contactUs() : row.action && navigateTo(navigation, row.action))}
            />
            {row.closesGroup ? <Rule /> : null}
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 20, paddingBottom: 32 },
  tabletColumn: { width: TABLET_COLUMN_WIDTH, alignSelf: 'center' },
});
