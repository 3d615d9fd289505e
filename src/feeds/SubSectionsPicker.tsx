/*
 * Shows, for the top-level section that holds the list in use, a heading, its sub-section chips
 * and, where the rules ask for it, the title of the open sub-section. It shares its list and its
 * setter with the tab strip through usePickerList, so both follow the same selection when given
 * the same props. A chip press logs the list being left, then builds a record from the chip and
 * the section tree and selects it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../platform/icons';
import type { SectionNode } from '../core/appConfigTypes';
import { useAppSelector } from '../core/state';
import { logPickerPress, usePickerList, type PickerProps } from './SectionsPicker';
import {
  brandRecordOf,
  checkForSubsections,
  chipRecord,
  findPropertyTree,
  matchActiveChildren,
  showSubSectionHeader,
} from './sectionPickerRules';
import { tabletColumn } from './storyListItems';

/** Heading of the open top-level section, its sub-section chips and the open sub-section's heading. */
export function SubSectionsPicker(props: PickerProps) {
  const { listInUse, select } = usePickerList(props);
  const settings = useAppSelector((state) => state.appConfig.settings);
  const isTablet = useAppSelector((state) => state.globalSettings.isTablet);
  // The hook renders again when the window size changes, so the tablet column follows a rotation.
  const { width } = useWindowDimensions();
  // One flag serves every heading drawn here, and it outlives a change of section: chips folded
  // away under one section stay folded under the next while this component is mounted.
  const [chipsShown, setChipsShown] = useState(true);
  const tree = findPropertyTree(settings, listInUse.propertyKey);
  const brand = brandRecordOf(listInUse.propertyKey);

  const pressChip = (chip: SectionNode) => {
    // Logged before the selection changes, so that the event describes the list being left.
    logPickerPress(listInUse, 'chip');
    const record = chipRecord(chip, listInUse, tree);
    // With no record from chipRecord the selection stays as it is, although the press has been
    // logged.
    if (record) select(record);
  };

  // A missing tree, or one whose sections are not an array, gives no headings at all. Because this
  // filters rather than finds, a list id that matches several sections draws a block for each of
  // them.
  const active = (Array.isArray(tree?.sections) ? tree.sections : []).filter((s) => matchActiveChildren(s, listInUse.listId));

  return (
    <View style={[styles.block, isTablet ? tabletColumn(width) : null]}>
      {active.map((section, i) => {
        // The fallback lets the chip loop run over a section that has no sub-sections field.
        const children = section.sections ?? [];
        // Decides two things together: whether the heading can be pressed to fold the chips, and
        // whether there are chips to show. A section without sub-sections gets a plain, smaller
        // heading.
        const withChildren = checkForSubsections(section);
        return (
          <View key={section.list_id ?? `${section.title}-${i}`}>
            {withChildren ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${section.title} sub-sections`}
                onPress={() => setChipsShown((shown) => !shown)}
                style={styles.headingRow}
              >
                <Text style={styles.headingLarge} accessibilityRole="header">
                  {section.title}
                </Text>
                <Icon set="MaterialIcons" name="filter-list" size={24} color="black" />
              </Pressable>
            ) : (
              <Text style={styles.heading} accessibilityRole="header">
                {section.title}
              </Text>
            )}
            {chipsShown && withChildren ? (
              <>
                <View style={styles.chips}>
                  {children.map((chip, j) => {
                    // Two undefined ids would compare equal, so a chip without a list id is ruled
                    // out first and is never marked active.
                    const isActive = chip.list_id !== undefined && chip.list_id === listInUse.listId;
                    return (
                      <Pressable
                        key={chip.list_id ?? `${chip.title}-${j}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: isActive }}
                        aria-selected={isActive}
                        testID={`chip-${chip.list_id ?? chip.title}`}
                        onPress={() => pressChip(chip)}
                        style={[
                          styles.chip,
                          isActive
                            ? { backgroundColor: brand?.activeButtonBackground, borderColor: brand?.activeButtonBorder }
                            : styles.inactiveChip,
                        ]}
                      >
                        <Text style={[styles.chipLabel, { color: isActive ? brand?.activeButtonColor : '#555555' }]}>{chip.title}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <View style={styles.divider} />
              </>
            ) : null}
            {showSubSectionHeader(section, listInUse.listId) ? <Text style={styles.heading}>{listInUse.sectionTitle}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * A chip is 32 high with a radius of 16, half its height, which gives fully round ends. Active and
 * inactive chips share the 1-point border, so selecting one changes colours but not its size.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingLarge: { fontFamily: 'SourceSansPro_700Bold', fontSize: 24 },
  heading: { fontFamily: 'SourceSansPro_700Bold', fontSize: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    marginRight: 8,
    marginBottom: 8,
    justifyContent: 'center',
  },
  inactiveChip: { backgroundColor: '#ffffff', borderColor: '#555555' },
  chipLabel: { fontFamily: 'SourceSansPro_400Regular', fontSize: 13 },
  divider: { height: 1, backgroundColor: '#cacaca', marginBottom: 8 },
});
