/*
 * Lets the reader set a province and a city, either found by the device or typed and picked, and
 * keeps the choice in the store. Opening the screen starts one locating run, whose match is stored
 * unless the reader has already chosen by hand. Both places use the same field component, with
 * search text and focus held by the screen. Handlers read the store afresh when they run, because
 * a press and the blur that follows it can come before the next render. The footer button sends
 * the form event and then moves on.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../platform/icons';
import { locationService, type GeocodedAddress, type LocationPermissionStatus } from '../platform/location';
import { store, updateUserSelection } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import type { CityEntry, LocationSelection, ProvinceEntry } from '../core/state/types';
import { isAndroid, isIos } from '../core/utils';
import { HeaderBar } from '../ui/HeaderBar';
import { FooterBar } from './FooterBar';
import { pushFormEvent } from './formSubmission';
import {
  autoPick,
  citySuggestions,
  DENIED_TEXT,
  descriptionFor,
  isChosen,
  locationInputText,
  locationLine,
  locationTarget,
  provinceSuggestions,
  runLocating,
} from './locationRules';
import { ACCENT, TABLET_COLUMN_WIDTH } from './MenuRow';
import { goTo } from './preferenceNavigation';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Reads the store at the moment of the call, unlike the selector value in the screen, which is
 * fixed for its render.
 */
const storedLocation = (): LocationSelection => store.getState().userSelections.location;

function storeLocation(location: LocationSelection): void {
  store.dispatch(updateUserSelection({ location }));
}

/** The footer's press: the form event, then the next step of the first run or back to Settings. */
export function locationNext(navigation: Navigation): void {
  // The text is taken from the store at the press, so it reports the choice as it then stands, and
  // it goes out before the navigation starts.
  pushFormEvent({ page: 'Location', inputText: locationInputText(storedLocation()) });
  goTo(navigation, locationTarget(store.getState().appState.isConfigured));
}

// react-native-web starts a press 50 ms after the finger lands unless told otherwise
const PRESS_AT_ONCE = { delayPressIn: 0 } as unknown as PressableProps;

/**
 * The field owns no state: search and focus come from the screen, so picking a province can also
 * empty the city's search text.
 */
interface FieldProps {
  label: string;
  emptyPlaceholder: string;
  chosen: { title?: string } | null | undefined;
  search: string;
  setSearch: (text: string) => void;
  focused: boolean;
  setFocused: (focused: boolean) => void;
  suggestions: { id: number; title: string }[];
  onPick: (entry: { id: number; title: string } | null) => void;
  onBlur: () => void;
  editable: boolean;
  testID: string;
}

function PlaceField(props: FieldProps) {
  const { label, emptyPlaceholder, chosen, search, setSearch, focused, setFocused, suggestions, onPick, onBlur, editable, testID } = props;
  // The chosen title is shown as the placeholder, not as the value, since the value is the search
  // text and a pick empties it. With Alberta chosen and no focus the field reads Alberta; on focus
  // the placeholder becomes empty so a new search can be typed; with nothing chosen the prompt
  // returns once focus is gone.
  const placeholder = focused ? '' : isChosen(chosen) ? chosen.title : emptyPlaceholder;
  return (
    <View style={[styles.fieldBlock, !editable && styles.locked]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldWrap}>
        {suggestions.length > 0 ? (
          <View style={styles.suggestions} testID={`${testID}-suggestions`}>
            {suggestions.map((entry) => (
              // picked as the finger lands, before the field's blur (which would auto-pick) can remove the box
              <Pressable
                key={entry.id}
                {...PRESS_AT_ONCE}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPressIn={() => onPick(entry)}
                style={styles.suggestion}
              >
                <Text style={styles.suggestionText} numberOfLines={1}>
                  {entry.title}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <TextInput
          accessibilityLabel={label}
          style={styles.field}
          value={search}
          onChangeText={setSearch}
          placeholder={placeholder}
          placeholderTextColor="#080B0E"
          editable={editable}
          autoCorrect={false}
          autoCapitalize="words"
          onFocus={() => setFocused(true)}
          onBlur={onBlur}
        />
        {isChosen(chosen) ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Clear ${label}`} onPress={() => onPick(null)} style={styles.clear} hitSlop={8}>
            <Icon set="MaterialIcons" name="clear" size={18} color="#999999" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The reader's province and city: located once on opening, or typed and picked. */
export function LocationScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  const location = useAppSelector((s) => s.userSelections.location);
  const isConfigured = useAppSelector((s) => s.appState.isConfigured);
  const tablet = useAppSelector((s) => s.globalSettings.isTablet);
  const [permission, setPermission] = useState<LocationPermissionStatus | null>(null);
  const [addresses, setAddresses] = useState<GeocodedAddress[] | null>(null);
  const [locating, setLocating] = useState(false);
  const [provinceSearch, setProvinceSearch] = useState('');
  const [citySearch, setCitySearch] = useState('');
  const [provinceFocused, setProvinceFocused] = useState(false);
  const [cityFocused, setCityFocused] = useState(false);
  // a choice made by hand on this visit outranks a located one that arrives later
  const pickedByHand = useRef(false);

  // Runs once per mount. The callbacks of the first render stay good for the whole run because
  // state setters keep their identity and the mark of a choice by hand is a ref, not state.
  useEffect(() => {
    let live = true;
    void runLocating(locationService, {
      setPermission,
      setLocating,
      setAddresses,
      // The ref is read when the match arrives, not when the run starts. The province field is not
      // locked while locating, so a reader can pick Alberta first, and a late match for another
      // province is then dropped.
      storeMatch: (match) => {
        if (!pickedByHand.current) storeLocation(match);
      },
      live: () => live,
    });
    // After unmount the live callback answers false, which is how the run can tell that the screen
    // has gone.
    return () => {
      live = false;
    };
  }, []);

  // Also serves the clear button with null, so clearing counts as a choice by hand too. The city
  // is reset each time because its suggestions depend on the region: going from Alberta with
  // Calgary to another province leaves no city, and so does picking Alberta again.
  const setProvince = (entry: ProvinceEntry | null) => {
    pickedByHand.current = true;
    setProvinceSearch('');
    storeLocation({ region: entry, city: null });
    setCitySearch('');
    setProvinceFocused(false);
  };
  const setCity = (entry: CityEntry | null) => {
    pickedByHand.current = true;
    setCitySearch('');
    setCityFocused(false);
    // The region comes from the store and is written back unchanged, because both parts are stored
    // together.
    storeLocation({ region: storedLocation().region, city: entry });
  };
  // When a suggestion is tapped the pick is stored first and this blur follows, perhaps with the
  // search text of the older render still in hand. Reading the store tells autoPick that a
  // province is already chosen.
  const blurProvince = () => {
    const picked = autoPick(isChosen(storedLocation().region), provinceSuggestions(provinceSearch));
    if (picked) setProvince(picked);
    // Needed when nothing was picked: leftover text is dropped and the field shows its placeholder
    // again.
    setProvinceSearch('');
    setProvinceFocused(false);
  };
  // Works as the province's blur does, with suggestions drawn for the region now in the store.
  const blurCity = () => {
    const current = storedLocation();
    const picked = autoPick(isChosen(current.city), citySuggestions(citySearch, current.region));
    if (picked) setCity(picked);
    setCitySearch('');
    setCityFocused(false);
  };

  const provinceChosen = isChosen(location?.region);
  const line = locationLine(addresses);

  // Taps persist while the keyboard is up, so a touch on a suggestion reaches it instead of only
  // closing the keyboard. While locating, the column is dimmed and the footer disabled, but the
  // fields are not locked by it.
  return (
    <View style={[styles.screen, { paddingTop: isAndroid() ? insets.top : 0 }]} testID="location-screen">
      <HeaderBar navigation={navigation} title="Location" disableGoBack />
      <KeyboardAvoidingView style={styles.screen} behavior={isIos() ? 'padding' : 'height'}>
        <ScrollView
          style={[styles.screen, locating && styles.dimmed]}
          contentContainerStyle={[styles.content, tablet && styles.tabletColumn]}
          keyboardShouldPersistTaps="always"
        >
          <View style={styles.iconRow} testID={locating ? 'location-locating' : 'location-idle'}>
            {locating ? (
              <Icon set="MaterialCommunityIcons" name="map-search" size={60} color={ACCENT} />
            ) : (
              <Icon set="MaterialIcons" name="location-on" size={60} color={ACCENT} />
            )}
          </View>
          {isIos() && permission === 'denied' ? (
            <Pressable accessibilityRole="link" onPress={() => void locationService.openAppSettings()}>
              <Text style={styles.centred}>{DENIED_TEXT}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.centred} testID="location-line">
            {line}
          </Text>
          <Text style={styles.centred}>{descriptionFor(addresses)}</Text>
          <PlaceField
            testID="province-field"
            label="Province"
            emptyPlaceholder="Type to search Province"
            chosen={location?.region}
            search={provinceSearch}
            setSearch={setProvinceSearch}
            focused={provinceFocused}
            setFocused={setProvinceFocused}
            suggestions={provinceSuggestions(provinceSearch)}
            onPick={(entry) => setProvince(entry as ProvinceEntry | null)}
            onBlur={blurProvince}
            editable
          />
          <PlaceField
            testID="city-field"
            label="City:"
            emptyPlaceholder="Type to search City"
            chosen={location?.city}
            search={citySearch}
            setSearch={setCitySearch}
            focused={cityFocused}
            setFocused={setCityFocused}
            suggestions={citySuggestions(citySearch, location?.region ?? null)}
            onPick={(entry) => setCity(entry as CityEntry | null)}
            onBlur={blurCity}
            editable={provinceChosen}
          />
        </ScrollView>
        <FooterBar buttonNextTitle={isConfigured ? 'Save' : 'Next'} isDisabled={locating} navigationNext={() => locationNext(navigation)} />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The field's numbers hang together. The suggestions sit at bottom 48, the field's height, so the
 * box opens upwards from its top edge. The clear icon of 18 is centred by top 15, as (48 - 18) / 2
 * = 15, and takes 10 + 18 = 28 from the right, inside the 36 of padding that keeps text off it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  dimmed: { opacity: 0.5 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  tabletColumn: { width: TABLET_COLUMN_WIDTH, alignSelf: 'center' },
  iconRow: { alignItems: 'center', marginBottom: 12 },
  centred: { fontSize: 16, textAlign: 'center', marginBottom: 12, color: '#080B0E' },
  fieldBlock: { marginTop: 16 },
  locked: { opacity: 0.25 },
  label: { fontFamily: 'SourceSansPro_600SemiBold', fontSize: 14, marginBottom: 4, color: '#080B0E' },
  fieldWrap: { position: 'relative', zIndex: 1 },
  field: { height: 48, borderWidth: 1, borderColor: '#CACACA', paddingHorizontal: 12, paddingRight: 36, fontSize: 13, color: '#080B0E' },
  clear: { position: 'absolute', right: 10, top: 15 },
  suggestions: {
    position: 'absolute',
    bottom: 48,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#cacaca',
    zIndex: 10,
    elevation: 10,
  },
  suggestion: { height: 30, justifyContent: 'center', paddingHorizontal: 12 },
  suggestionText: { fontSize: 13, color: '#080B0E' },
});
