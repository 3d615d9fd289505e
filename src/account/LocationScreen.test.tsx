/*
 * Drives the location screen as a user would, against the real store and fakes for analytics and
 * the device's location. The helpers focus, type and leave a field, and each waits for pending
 * promises before the test reads the store. The groups cover choosing by hand, the automatic
 * lookup and how the two meet, then what the footer reports and opens. Store, fakes and spies are
 * shared, so they are set up before each test and restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { fakeLocation } from '../platform/location/fake';
import { store, updateAppState, updateUserSelection } from '../core/state';
import { DENIED_TEXT, DESCRIPTION_FOUND } from './locationRules';
import { LocationScreen } from './LocationScreen';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
// The screen and this test get the same fake module, so what a test sets on fakeLocation is what
// the screen sees.
jest.mock('../platform/location', () => require('../platform/location/fake'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The cast keeps navigate typed as a mock, so it can be cleared before each test.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => false } as unknown as { navigate: jest.Mock };

/**
 * An empty async act lets promises that are already resolved finish and applies the state updates
 * they cause.
 */
const settle = () => act(async () => {});

async function draw() {
  render(
    <Provider store={store}>
      <LocationScreen navigation={navigation as never} />
    </Provider>,
  );
  // Drawing the screen starts the permission request, and its answer arrives only after a promise
  // has resolved.
  await settle();
}

const location = () => store.getState().userSelections.location;
const field = (label: string) => screen.getByLabelText(label);
/**
 * Gives an empty list when the box is not drawn, so tests can compare with [] instead of failing
 * on a missing element. Searching within the box keeps out the other field's suggestions and the
 * footer button.
 */
const suggestions = (testID: string) => {
  const box = screen.queryByTestId(`${testID}-suggestions`);
  return box ? within(box).getAllByRole('button') : [];
};
const shown = (testID: string) => suggestions(testID).map((b) => b.props.accessibilityLabel);

async function type(label: string, text: string) {
  // Focus comes before the text, as it does for a user, since the screen treats a focused field
  // differently.
  fireEvent(field(label), 'focus');
  fireEvent.changeText(field(label), text);
  await settle();
}
/**
 * Leaving a field is an action of its own here: it can choose a suggestion and change the store.
 */
async function leave(label: string) {
  fireEvent(field(label), 'blur');
  await settle();
}

beforeEach(() => {
  fakeLocation.reset();
  // Set after the reset so that the reset cannot undo it. A refusal keeps the automatic lookup
  // from filling in a place while a test types.
  fakeLocation.permission = 'denied';
  resetRecordedAnalytics();
  navigation.navigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(updateAppState({ isConfigured: false, isLoggedIn: false }));
  // The starting state holds empty objects, while clearing by hand leaves null; the screen has to
  // take both as no choice.
  store.dispatch(updateUserSelection({ location: { region: {}, city: {} } }));
});
// Gives back console.log and also the platform that one test replaces.
afterEach(() => jest.restoreAllMocks());

describe('typing and picking', () => {
  it('shows the matching provinces over the field and picks the nearest on leaving it', async () => {
    await draw();
    await type('Province', 'n');
    // The list stands over the field, so its last entry is the nearest one, and that is what
    // leaving the field picks.
    expect(shown('province-field')).toEqual(['Nova Scotia', 'Newfoundland And Labrador', 'New Brunswick']);
    await leave('Province');
    // Choosing a province sets the city to null, even though it was an empty object before.
    expect(location()).toEqual({ region: { id: 3, value: 'NB', title: 'New Brunswick' }, city: null });
    // The typed text is dropped after the choice, and the chosen name is shown as the placeholder
    // instead.
    expect(field('Province').props.value).toBe('');
    expect(field('Province').props.placeholder).toBe('New Brunswick');
  });

  it('picks a tapped suggestion, resets the city, and keeps a chosen province when another name is typed and left', async () => {
    await draw();
    await type('Province', 'ont');
    // The choice is made on pressIn, so that is the event to fire here.
    fireEvent(suggestions('province-field')[0], 'pressIn');
    await settle();
    await type('City:', 'al');
    expect(shown('city-field')).toEqual(['Alvinston', 'Alton', 'Almonte', 'Alma', 'Alliston']);
    await leave('City:');
    // Alliston is the last of the five suggestions, and it belongs to the province chosen above.
    expect(location().city).toMatchObject({ title: 'Alliston', region: 'ON' });

    // A province is already chosen, so leaving the field with other text must not replace it,
    // unlike the first test, where none was set.
    await type('Province', 'queb');
    await leave('Province');
    expect(location().region).toMatchObject({ value: 'ON' });
    expect(location().city).toMatchObject({ title: 'Alliston' });

    // The same text now ends in a tap, which does replace Ontario. The city has to go with it,
    // because Alliston belongs to ON.
    await type('Province', 'queb');
    fireEvent(suggestions('province-field')[0], 'pressIn');
    await settle();
    expect(location()).toEqual({ region: { id: 8, value: 'QC', title: 'Quebec' }, city: null });
  });

  it('clears both with the clear icon and locks the city field until a province is chosen', async () => {
    // Stored before drawing, so the screen opens with both places chosen and the city field open.
    store.dispatch(
      updateUserSelection({ location: { region: { id: 6, value: 'ON', title: 'Ontario' }, city: { id: 44, title: 'Alton', region: 'ON' } } }),
    );
    await draw();
    expect(field('City:').props.editable).toBe(true);
    fireEvent.press(screen.getByLabelText('Clear Province'));
    await settle();
    expect(location()).toEqual({ region: null, city: null });
    expect(field('City:').props.editable).toBe(false);
    expect(field('Province').props.placeholder).toBe('Type to search Province');
    // The locked field must offer nothing, since without a province there is no set of cities to
    // search.
    await type('City:', 'al');
    expect(shown('city-field')).toEqual([]);
  });

  it('shows no placeholder while the field has the focus', async () => {
    await draw();
    fireEvent(field('Province'), 'focus');
    await settle();
    expect(field('Province').props.placeholder).toBe('');
  });
});

describe('locating', () => {
  it('disables the footer while locating, then stores the match and shows the address', async () => {
    fakeLocation.permission = 'granted';
    fakeLocation.addresses = [{ city: 'Toronto', region: 'Ontario' }];
    // Holds the address lookup open until release, so the state in between can be looked at.
    fakeLocation.holdLookup = true;
    await draw();
    expect(screen.getByTestId('location-locating')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(true);
    // The async act lets the rest of the lookup run and the screen redraw before the store is
    // read.
    await act(async () => fakeLocation.release());
    // The address carries only names; the stored region has the code ON because the name was
    // matched to a known province.
    expect(location()).toMatchObject({ region: { value: 'ON', title: 'Ontario' }, city: { title: 'Toronto', region: 'ON' } });
    expect(screen.getByTestId('location-line').props.children).toBe('Toronto - Ontario');
    expect(screen.getByText(DESCRIPTION_FOUND)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(false);
  });

  it('lets a province picked by hand meanwhile stand against a later match', async () => {
    fakeLocation.permission = 'granted';
    fakeLocation.addresses = [{ city: 'Toronto', region: 'Ontario' }];
    fakeLocation.holdLookup = true;
    await draw();
    // Picks Alberta by hand while the lookup is still waiting; the late answer then finds a choice
    // already made.
    await type('Province', 'alb');
    await leave('Province');
    await act(async () => fakeLocation.release());
    // Alberta has id 0, so a check of the id by truthiness would take this province for no choice
    // at all.
    expect(location()).toEqual({ region: { id: 0, value: 'AB', title: 'Alberta' }, city: null });
    // the address is still shown
    expect(screen.getByTestId('location-line').props.children).toBe('Toronto - Ontario');
  });

  it('on iOS offers the settings page after a refusal, through the location seam', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await draw();
    fireEvent.press(screen.getByText(DENIED_TEXT));
    // The whole list is compared: one permission request, no address lookup after the refusal,
    // then the settings page.
    expect(fakeLocation.calls).toEqual(['permission', 'openAppSettings']);
  });

  it('on Android shows no refusal text', async () => {
    await draw();
    expect(screen.queryByText(DENIED_TEXT)).toBeNull();
  });
});

describe('the footer', () => {
  // Keeps only the form events, so other events the screen may send do not upset the comparison.
  const formEvents = () => recordedAnalytics.calls.filter((c) => c.name === 'form_submission').map((c) => c.attributes);

  it('during the first run reads Next, sends the onboarding form and opens Properties', async () => {
    store.dispatch(updateUserSelection({ location: { region: { id: 6, value: 'ON', title: 'Ontario' }, city: null } }));
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(formEvents()).toEqual([expect.objectContaining({ form_name: 'onboarding_location_form', page_type: 'Location', user_status: 'anonymous' })]);
    // The onboarding form leaves the places out altogether; the key must be absent, not empty.
    expect(formEvents()[0]).not.toHaveProperty('input_text');
    expect(navigation.navigate).toHaveBeenCalledWith('Properties', undefined);
  });

  it('afterwards reads Save, reports province and city and goes back to Settings', async () => {
    // isConfigured is what turns Next into Save and changes the form name and the target, while
    // isLoggedIn changes the reported user status.
    store.dispatch(updateAppState({ isConfigured: true, isLoggedIn: true }));
    store.dispatch(
      updateUserSelection({ location: { region: { id: 6, value: 'ON', title: 'Ontario' }, city: { id: 44, title: 'Alton', region: 'ON' } } }),
    );
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The places are joined by their titles, province first, the other way round from the address
    // line.
    expect(formEvents()).toEqual([
      expect.objectContaining({ form_name: 'location_form', page_type: 'Location', user_status: 'registered', input_text: 'Ontario, Alton' }),
    ]);
    // With pop the navigator returns to the tabs already in the stack instead of adding them a
    // second time.
    expect(navigation.navigate).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'Settings' }, { merge: false, pop: true });
  });
});
