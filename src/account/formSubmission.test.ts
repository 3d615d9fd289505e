/*
 * Sends form events through the real store and event builder into the analytics fake, then reads
 * them back from its record. The stored app state decides the form name and the user status, so
 * each test sets that state before it sends. The record is emptied before each test, which lets
 * the first entry stand for the event just sent.
 */
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { store, updateAppState } from '../core/state';
import { pushFormEvent, type FormPage } from './formSubmission';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));

beforeEach(() => resetRecordedAnalytics());

describe('pushFormEvent', () => {
  // The last row has a reader who is signed in but not configured, which shows that the two flags
  // work apart: the form name still gets its onboarding prefix while the status is already
  // registered.
  it.each<[string, { isConfigured: boolean; isLoggedIn: boolean }, FormPage, string | undefined, Record<string, unknown>]>([
    ['first run', { isConfigured: false, isLoggedIn: false }, 'Properties', 'dunmere, halsworn', {
      form_name: 'onboarding_properties_form', user_status: 'anonymous', page_type: 'Properties', input_text: 'dunmere, halsworn',
    }],
    ['settings, signed in', { isConfigured: true, isLoggedIn: true }, 'Notifications', 'dunmere breaking-news', {
      form_name: 'notifications_form', user_status: 'registered', page_type: 'Notifications', input_text: 'dunmere breaking-news',
    }],
    ['location in the first run', { isConfigured: false, isLoggedIn: true }, 'Location', 'Ottawa, ON', {
      form_name: 'onboarding_location_form', user_status: 'registered', page_type: 'Location', input_text: 'Ottawa, ON',
    }],
  ])('%s: the form name by mode and the screen fields over the common ones', (_, appState, page, inputText, fields) => {
    store.dispatch(updateAppState(appState));
    pushFormEvent({ page, inputText });
    expect(recordedAnalytics.calls).toHaveLength(1);
    const [call] = recordedAnalytics.calls;
    expect([call.name, call.eventType]).toEqual(['form_submission', 'Other']);
    // The last three fields are passed by no caller here; they come from the common fields and
    // must survive the merge.
    expect(call.attributes).toMatchObject({ ...fields, division: 'dm', device_type: 'native-mobile', main_property: 'Dunmere' });
  });

  // An empty text is treated like an absent one, and the key itself must be missing both in the
  // returned event and in the recorded one.
  it.each([undefined, ''])('leaves input_text out when there is nothing to report (%p)', (inputText) => {
    store.dispatch(updateAppState({ isConfigured: true }));
    const sent = pushFormEvent({ page: 'Categories', inputText });
    expect(sent).not.toHaveProperty('input_text');
    expect(recordedAnalytics.calls[0].attributes).not.toHaveProperty('input_text');
  });

  // The given false must win over the stored true, so the fallback may apply to an absent value
  // only and not to any falsy one.
  it('reports the mode it is given rather than the stored one', () => {
    store.dispatch(updateAppState({ isConfigured: true }));
    expect(pushFormEvent({ page: 'Notifications', isConfigured: false }).form_name).toBe('onboarding_notifications_form');
  });
});
