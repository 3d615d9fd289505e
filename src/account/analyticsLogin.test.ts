/*
 * Checks how signing in at the analytics service changes the stored reader and which calls and log
 * lines follow. Each test sets the fake's login or alias answer, runs the login and reads three
 * records: the stored settings, the analytics calls in order and the crash log. All three are
 * reset before each test, with `anon-1` as the stored id, so an id other than that must have come
 * from an answer.
 */
import { recordedAnalytics, resetRecordedAnalytics } from '../platform/analytics/fake';
import { crashLog } from '../platform/crashLog/fake';
import { store, updateAppState, updateGlobalSettings } from '../core/state';
import { aliasRequestFor, analyticsLoginAndAlias } from './analyticsLogin';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/crashLog', () => require('../platform/crashLog/fake'));

const EMAIL = 'ada@example.test';
const settings = () => store.getState().globalSettings;
/**
 * Events appear under their own name and other calls under their kind, so one list shows the order
 * of login, alias and event.
 */
const kinds = () => recordedAnalytics.calls.map((c) => (c.kind === 'event' ? c.name : c.kind));

beforeEach(() => {
  resetRecordedAnalytics();
  crashLog.reset();
  store.dispatch(updateAppState({ isLoggedIn: true }));
  store.dispatch(updateGlobalSettings({ userName: null, userEmail: null, mpid: 'anon-1' }));
});

// Runs after each test, so the failure paths are held to the same rule about log lines.
afterEach(() => {
  // no e-mail address and no user record in any log line
  expect([...crashLog.lines, ...crashLog.errors].join('\n')).not.toMatch(/@|firstSeen|lastSeenTime/);
});

describe('alias request', () => {
  // Times are sent as a pair or not at all. With both known, 5000 and 9000 each lose a second and
  // become 4000 and 8000; a zero on either side, or times that belong to another id, drops both.
  it.each([
    ['both seen times', { mpid: 'a', firstSeenTime: 5000, lastSeenTime: 9000 }, { startTime: 4000, endTime: 8000 }],
    ['a zero first-seen time', { mpid: 'a', firstSeenTime: 0, lastSeenTime: 9000 }, {}],
    ['a zero last-seen time', { mpid: 'a', firstSeenTime: 5000, lastSeenTime: 0 }, {}],
    ['no previous user', null, {}],
    ['the times of another user', { mpid: 'other', firstSeenTime: 5000, lastSeenTime: 9000 }, {}],
  ])('with %s', (_label, previous, times) => {
    expect(aliasRequestFor('a', 'b', previous)).toEqual({ sourceMpid: 'a', destinationMpid: 'b', ...times });
  });
});

describe('analytics login and alias', () => {
  it('logs in with the e-mail, stores the user, aliases the previous one and logs user_alias', async () => {
    // The answer names `anon-2` while the store holds `anon-1`; the alias below starts from
    // `anon-2`, so the answer takes precedence.
    recordedAnalytics.loginAnswer = { error: null, user: { mpid: 'known-9' }, previousUser: { mpid: 'anon-2', firstSeenTime: 10000, lastSeenTime: 20000 } };
    await analyticsLoginAndAlias('Ada', EMAIL);
    expect(settings()).toMatchObject({ userName: 'Ada', userEmail: EMAIL, mpid: 'known-9' });
    expect(kinds()).toEqual(['login', 'alias', 'user_alias']);
    expect(recordedAnalytics.calls[0].email).toBe(EMAIL);
    expect(recordedAnalytics.calls[1].alias).toEqual({ sourceMpid: 'anon-2', destinationMpid: 'known-9', startTime: 9000, endTime: 19000 });
    expect(recordedAnalytics.calls[2]).toMatchObject({
      eventType: 'UserContent',
      attributes: { anonymous_mpid: 'anon-2', original_mpid: 'known-9', user_status: 'anonymous' },
    });
    expect(crashLog.lines).toEqual([
      'MParticle login success',
      'MParticle previous user: anon-2',
      'AliasRequest = {"sourceMpid":"anon-2","destinationMpid":"known-9","startTime":9000,"endTime":19000}',
      'Alias result: 202',
    ]);
  });

  it('falls back to the stored id when the answer names no previous user, and sends no times', async () => {
    recordedAnalytics.loginAnswer = { error: null, user: { mpid: 'known-9' }, previousUser: null };
    await analyticsLoginAndAlias('Ada', null);
    expect(recordedAnalytics.calls[0].email).toBeNull();
    // The source is the id stored before the login. It has to be read before the answer is saved,
    // because by now the store holds `known-9`.
    expect(recordedAnalytics.calls[1].alias).toEqual({ sourceMpid: 'anon-1', destinationMpid: 'known-9' });
  });

  it('aliases but logs no user_alias when both ids are the same', async () => {
    recordedAnalytics.loginAnswer = { error: null, user: { mpid: 'same' }, previousUser: { mpid: 'same', firstSeenTime: 1, lastSeenTime: 2 } };
    await analyticsLoginAndAlias('Ada', EMAIL);
    // The alias is still sent because the option that skips it for the same user is not set; only
    // the event depends on the ids being different.
    expect(kinds()).toEqual(['login', 'alias']);
  });

  it('stops without an anonymous id', async () => {
    // With no stored id and no previous user in the answer there is nothing to alias from, yet the
    // id from the login is stored all the same.
    store.dispatch(updateGlobalSettings({ mpid: null }));
    await analyticsLoginAndAlias('Ada', EMAIL);
    expect(kinds()).toEqual(['login']);
    expect(settings().mpid).toBe('1001');
  });

  it('keeps name and e-mail but not the id when the login answers with an error', async () => {
    // An answered error differs from a thrown one: the reader's name and e-mail are stored, but
    // the old id stays and no alias follows.
    recordedAnalytics.loginAnswer = { error: 'identity refused', user: null, previousUser: null };
    await analyticsLoginAndAlias('Ada', EMAIL);
    expect(settings()).toMatchObject({ userName: 'Ada', userEmail: EMAIL, mpid: 'anon-1' });
    expect(kinds()).toEqual(['login']);
    expect(crashLog.lines).toEqual(['MParticle login error: identity refused']);
  });

  it('logs an alias error and its result, and still logs user_alias', async () => {
    recordedAnalytics.loginAnswer = { error: null, user: { mpid: 'known-9' }, previousUser: null };
    // The error comes inside the answer and is not thrown, so the code carries on: the error line
    // is written first, then the result, and the event is still sent.
    recordedAnalytics.aliasAnswer = { result: '400', error: 'window too old' };
    await analyticsLoginAndAlias('Ada', EMAIL);
    expect(crashLog.lines.slice(-2)).toEqual(['Alias error = window too old', 'Alias result: 400']);
    expect(kinds()).toEqual(['login', 'alias', 'user_alias']);
  });

  it('notes a login that could not be sent and changes nothing', async () => {
    // A throw ends the login before anything is dispatched, so even the name and e-mail stay null.
    recordedAnalytics.loginThrows = new Error('no identity api');
    await analyticsLoginAndAlias('Ada', EMAIL);
    expect(crashLog.lines).toEqual(['Error occurred: no identity api']);
    expect(settings()).toMatchObject({ userName: null, userEmail: null, mpid: 'anon-1' });
  });
});
