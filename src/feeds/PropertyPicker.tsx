/*
 * Shows the publication menu and turns a press into a new current list in the store. The rows come
 * from menuGroups, which sorts the configured brands into regions; Discover and brand rows share
 * one entry layout and both end in pick. That function reads the list being left, logs the end of
 * its page where needed and then stores the new selection. The menu gets no props and reports
 * nothing to a parent, so the store is its whole connection to the feeds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { squareIcons } from '../core/logos';
import { store, updateCurrentList, useAppSelector } from '../core/state';
import { VARIANT } from '../core/variant';
import { ACROSS_LIST, brandPickRecord, leavesAcross, menuGroups, type MenuRow } from './propertyPickerRules';
import { logPickerPress } from './SectionsPicker';

export const MENU_TEXT =
  'Explore local, provincial & national content across our many Publications and all of the categories they have to offer.';

/**
 * The log must come before the dispatch: it describes the list being left, and storing a list
 * resets the viewed percentage that the event reports. Only a brand picked over the cross-network
 * feed logs; a pick made from a brand doesn't.
 */
function pick(row: 'discover' | MenuRow): void {
  // Read at the moment of the press, so the row handlers need no subscription to the current list.
  const current = store.getState().currentList;
  // leaving the cross-network feed ends its page: the same event a tab press logs for it
  if (leavesAcross(current, row)) logPickerPress(current, 'tab');
  // Picking Dunmere stores its key with the list id 'all', its front page; a community brand gets
  // the list of its first section instead.
  store.dispatch(updateCurrentList(row === 'discover' ? ACROSS_LIST : brandPickRecord(row)));
}

/**
 * The id becomes the test id, as in 'menu-row-discover', and for brands it is the title of the
 * configuration tree, not the displayed name.
 */
function MenuEntry({ id, label, icon, chevron, onPress }: { id: string; label: string; icon: React.ReactNode; chevron: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={`menu-row-${id}`} onPress={onPress} style={styles.row}>
      <View style={styles.box}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={chevron} />
    </Pressable>
  );
}

/** The publication menu: the cross-network feed, then every configured brand of the variant's groups by region. */
export function PropertyPicker() {
  // Before a configuration arrives the groups have no rows, so the region headings show on their
  // own under Discover.
  const settings = useAppSelector((state) => state.appConfig.settings);
  const tablet = useAppSelector((state) => state.globalSettings.isTablet);
  // On a tablet the intro and the list are both held to 500 points and centred by the scroll
  // content.
  const column = tablet ? styles.tabletColumn : null;
  return (
    <ScrollView testID="property-picker" contentContainerStyle={tablet ? styles.centred : null}>
      <Text style={[styles.intro, column]}>{MENU_TEXT}</Text>
      <View style={[styles.list, column]}>
        <MenuEntry
          id="discover"
          label="Discover"
          icon={<MaterialIcons name="map" size={40} color="#323232" />}
          chevron="#080B0E"
          onPress={() => pick('discover')}
        />
        {menuGroups(settings).map((group) => (
          <View key={group.region} style={group.region === 'All' ? null : styles.group} testID={`menu-group-${group.region}`}>
            {group.region === 'All' ? null : (
              <Text style={styles.heading} accessibilityRole="header">
                {group.region}
              </Text>
            )}
            {group.rows.map((row) => (
              <MenuEntry
                key={row.tree.title}
                id={row.tree.title}
                label={row.property.name}
                icon={<Image source={squareIcons[row.property.key] ?? squareIcons[VARIANT]} style={styles.logo} resizeMode="contain" />}
                chevron="#000000"
                onPress={() => pick(row)}
              />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The fixed 40 by 40 box keeps the labels aligned whether a row shows the map icon or a logo.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  tabletColumn: { width: 500 },
  intro: { marginTop: 24, paddingHorizontal: 16, textAlign: 'center', fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 20 },
  list: { marginTop: 24, paddingHorizontal: 16, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  box: { width: 40, height: 40, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40 },
  label: { flex: 1, textAlign: 'left', fontFamily: 'SourceSansPro_400Regular', fontSize: 16, lineHeight: 16, color: '#000000' },
  group: { borderTopWidth: 1, borderTopColor: '#cacaca', paddingTop: 20 },
  heading: { fontFamily: 'PTSerif_700Bold', fontSize: 16, lineHeight: 20, marginBottom: 20 },
});
