/*
 * Shows lists of journalists and lets the reader follow or unfollow them. The followed ids live in
 * the Redux store; the screen reads them through selectors and derives its lists while rendering.
 * A tap on a row or on a search suggestion runs the same handler, which dispatches the change, and
 * the new selection then redraws the lists. The search text and the toast are local state, with a
 * timer object switching the toast's visibility. The footer button reports the form from the store
 * first and then navigates.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getAppConfigForVariant } from '../core/newsProperties';
import { addAuthorsUserSelection, deleteAuthorsUserSelection, store } from '../core/state';
import { useAppSelector } from '../core/state/hooks';
import { isIos } from '../core/utils';
import { Icon } from '../platform/icons';
import { authorDisplayName, authorRecords, type AuthorRecord } from './authorRecords';
import {
  authorsInputText,
  authorsTarget,
  checkIfAuthorSelected,
  createToastTimer,
  getUsersByPopularity,
  getUsersByProperty,
  getUsersBySection,
  searchAuthors,
  selectedAuthors,
  toastText,
  type ToastChange,
} from './authorRules';
import { FollowRow } from './FollowRow';
import { FooterButton, useFooterFrame } from './FooterBar';
import { pushFormEvent as sendFormEvent } from './formSubmission';
import { entryFlagsOf, goTo } from './preferenceNavigation';
import { PreferenceScreenFrame } from './PreferenceScreenFrame';

/**
 * Reads the store directly instead of through a hook, so event handlers get the ids as they are at
 * the moment of the call and not those of the last render. A stored value that is not an array
 * counts as nobody followed.
 */
const followedIds = () => {
  const ids = store.getState().userSelections.authors;
  return Array.isArray(ids) ? ids : [];
};

/**
 * Builds the text from the store when called, so a follow made just before the press is included.
 */
export function pushFormEvent(): void {
  sendFormEvent({ page: 'Authors', inputText: authorsInputText(authorRecords(), followedIds()) });
}

function AuthorTile({ author, followed, onPress }: { author: AuthorRecord; followed: boolean; onPress: () => void }) {
  // A missing, non-string or empty address gives undefined, so the row never receives an image
  // source with an empty uri.
  const portrait = typeof author.gravatar === 'string' && author.gravatar !== '' ? { uri: author.gravatar } : undefined;
  return (
    <FollowRow
      label={authorDisplayName(author)}
      image={portrait}
      imageStyle={styles.portrait}
      followed={followed}
      iconSize={20}
      labelColor="#191919"
      onPress={onPress}
      testID={`author-${author.id}`}
    />
  );
}

/**
 * The title has the header role so that screen readers can move from section to section. The line
 * is drawn under the description, before the content.
 */
function Section({ title, description, children }: { title: string; description: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.sectionDescription}>{description}</Text>
      <View style={styles.rule} />
      {children}
    </View>
  );
}

/**
 * Unlike in a section, the line comes after the children here and closes the group.
 */
function SubSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View>
      <Text style={styles.subTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <View style={styles.rule} />
    </View>
  );
}

/** Journalists to follow: those followed, by followed publication, the popular ones and by followed category; with search. */
export function AuthorsScreen({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const settings = useAppSelector((s) => s.appConfig.settings);
  const properties = useAppSelector((s) => s.userSelections.properties);
  const authors = useAppSelector((s) => s.userSelections.authors);
  const isConfigured = useAppSelector((s) => s.appState.isConfigured);
  const frame = useFooterFrame();
  const [search, setSearch] = useState('');
  const [toastShown, setToastShown] = useState(false);
  const [toast, setToast] = useState<ToastChange | null>(null);
  // The initializer form of useState creates one timer per mounted screen. It can hold on to
  // setToastShown because React keeps state setters stable between renders.
  const [timer] = useState(() => createToastTimer(setToastShown));
  // Nothing happens on mount: the effect only returns timer.dispose as its cleanup, which React
  // calls on unmount. React calls it as a plain function, so dispose must not depend on `this`.
  useEffect(() => timer.dispose, [timer]);

  // The records feed the five lists below. They are rebuilt only with new settings, while the
  // lists themselves are recomputed on each render, and so on each letter typed in the search
  // field.
  const records = useMemo(() => authorRecords(settings), [settings]);
  // Both stored lists are checked before use, because the rules below expect arrays.
  const followedList = Array.isArray(properties) ? properties : [];
  const ids = Array.isArray(authors) ? authors : [];
  const selected = selectedAuthors(records, ids);
  const byProperty = getUsersByProperty(records, followedList);
  const popular = getUsersByPopularity(records);
  const bySection = getUsersBySection(records, followedList);
  const matches = searchAuthors(records, search);
  const flags = entryFlagsOf(route.params);
  // isConfigured comes after the spread, so the store's value wins over an entry flag of the same
  // name. Label and target come from one call, which keeps the button's text and its destination
  // in step.
  const { label, target } = authorsTarget({ ...flags, isConfigured });

  // Follows the author when not yet followed and unfollows otherwise. Rows and suggestions share
  // it, so tapping a row also empties the search field.
  const manageAuthor = (author: AuthorRecord) => {
    setSearch('');
    // Asks the store and not the rendered `ids`, so two quick taps work even before a redraw: the
    // first finds the author missing and adds the id, the second finds it and deletes it. It must
    // also run before the dispatch, because afterwards the answer would be reversed and the toast
    // would report the wrong change.
    const added = !checkIfAuthorSelected(author, followedIds());
    store.dispatch(added ? addAuthorsUserSelection(author.id) : deleteAuthorsUserSelection(author.id));
    const change = { added, author };
    // The last change stays in state and is never set back to null; toastShown alone decides
    // whether it is visible. That way the text is still there for as long as the toast is drawn.
    setToast(change);
    timer.show(change);
  };

  // The event goes out before the navigation, while this screen is still the current one.
  const next = () => {
    pushFormEvent();
    goTo(navigation, target);
  };

  // One author can appear in several groups. Each tile works out `followed` from the same ids, so
  // all copies change together, and the key only has to be unique within its own group.
  const tile = (author: AuthorRecord) => (
    <AuthorTile key={author.id} author={author} followed={checkIfAuthorSelected(author, ids)} onPress={() => manageAuthor(author)} />
  );

  // The popular authors are nested in the Publications section, so they appear only when at least
  // one followed publication yields a group; with no such group they stay hidden even if the
  // popular list has entries. A publication without a configured name is titled by its key. The
  // toast is a sibling of the frame, drawn after it, and lets touches through to what lies
  // beneath.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isIos() ? 'padding' : 'height'}>
      <PreferenceScreenFrame
        navigation={navigation}
        header={{ title: 'Follow Journalists', fromFeed: flags.fromFeed === true }}
        testID="authors-screen"
        footer={
          <View style={frame} testID="authors-bar">
            {matches.length > 0 ? (
              <View style={styles.suggestions} testID="author-suggestions">
                {matches.map((author) => (
                  <Pressable key={author.id} accessibilityRole="button" onPress={() => manageAuthor(author)} style={styles.suggestion}>
                    <Text style={[styles.suggestionText, checkIfAuthorSelected(author, ids) && styles.bold]}>{authorDisplayName(author)}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View style={styles.searchField}>
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Search All Authors..."
                placeholderTextColor="#AAAAAA"
                style={styles.searchInput}
                autoCorrect={false}
                autoCapitalize="none"
                accessibilityLabel="Search All Authors"
              />
              <Icon set="MaterialIcons" name="search" size={20} color="#CACACA" />
            </View>
            <FooterButton title={label} onPress={next} />
          </View>
        }
      >
        {selected.length > 0 ? (
          <Section title="Selected Journalists" description="Journalists you will following on your personalized feed:">
            {selected.map(tile)}
          </Section>
        ) : null}
        {byProperty.length > 0 ? (
          <Section title="Publications" description="Journalists from publications you may like:">
            {byProperty.map((group) => (
              <SubSection key={group.key} title={getAppConfigForVariant(group.key)?.name ?? group.key}>
                {group.authors.map(tile)}
              </SubSection>
            ))}
            {popular.authors.length > 0 ? <SubSection title="Popular Authors">{popular.authors.map(tile)}</SubSection> : null}
          </Section>
        ) : null}
        {bySection.length > 0 ? (
          <Section title="Categories" description="Journalists from categories you may like:">
            {bySection.map((group) => (
              <SubSection key={group.key} title={group.key}>
                {group.authors.map(tile)}
              </SubSection>
            ))}
          </Section>
        ) : null}
      </PreferenceScreenFrame>
      {toastShown && toast ? (
        <View style={styles.toast} testID="author-toast" pointerEvents="none">
          <View style={styles.toastStrip}>
            <Icon set="MaterialIcons" name="check-circle" size={18} color="#FFFFFF" />
          </View>
          <Text style={styles.toastText}>{toastText(toast)}</Text>
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * `bottom: '100%'` puts the suggestions directly above the footer, from where they grow upwards
 * over the lists without moving the search field. `rule` doubles the hairline: on a 3x screen that
 * is 2 × 1/3, about 0.67 points. The elevation values beside zIndex set the stacking on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { marginBottom: 16 },
  sectionTitle: { fontFamily: 'PTSerif_700Bold', fontSize: 20, lineHeight: 26, color: '#000000' },
  sectionDescription: { fontFamily: 'SourceSansPro_400Regular', fontSize: 13, lineHeight: 18, color: '#000000', marginBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#CACACA', marginVertical: 8 },
  subTitle: { fontFamily: 'PTSerif_700Bold', fontSize: 16, lineHeight: 22, color: '#000000', marginTop: 8 },
  portrait: { borderRadius: 20, borderWidth: 1, borderColor: '#CACACA' },
  searchField: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CACACA',
    borderRadius: 4,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, height: 46, fontFamily: 'SourceSansPro_400Regular', fontSize: 16, color: '#191919' },
  suggestions: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: '100%',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CACACA',
    borderRadius: 4,
    paddingVertical: 4,
    zIndex: 2,
    elevation: 4,
  },
  suggestion: { paddingVertical: 10, paddingHorizontal: 12 },
  suggestionText: { fontFamily: 'SourceSansPro_400Regular', fontSize: 16, color: '#191919' },
  bold: { fontFamily: 'SourceSansPro_700Bold' },
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 150,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#333333',
    zIndex: 3,
    elevation: 6,
  },
  toastStrip: { width: 24, backgroundColor: '#005A8C', alignItems: 'center', justifyContent: 'center' },
  toastText: { flex: 1, fontFamily: 'SourceSansPro_400Regular', fontSize: 13, lineHeight: 18, color: '#191919', padding: 10 },
});
