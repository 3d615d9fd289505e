/*
 * Keeps a local notion of users and posts each analytics call to the journal. An identity request
 * is turned into an id, either hashed from the email or read from the device, and that id becomes
 * the current user in a table of first and last seen times. The table is loaded from storage once
 * and then shared in memory; logins read the outgoing user from it, and events refresh it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { md5 } from 'js-md5';

import { postJournal } from '../journal';
import type { AliasRequest, Analytics, EventAttributes, IdentityRequest, PreviousAnalyticsUser } from './types';

// The analytics SDK cannot run here. This layer hands out stable user ids the way
// the service does (one per device while anonymous, one per known e-mail), keeps
// when it first and last saw each id, and journals every call; e-mail addresses
// never reach the journal.
const DEVICE_ID_KEY = 'analytics-device-id';
const SEEN_KEY = 'analytics-seen';

interface Seen {
  first: number;
  last: number;
}

function idFrom(text: string): string {
  // a positive 63-bit decimal, like the service's ids
  return (BigInt(`0x${md5(text).slice(0, 16)}`) & 0x7fffffffffffffffn).toString();
}

/**
 * A storage failure never rejects here: a failed read counts as no id, and a failed write still
 * returns the fresh one.
 */
async function deviceId(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const fresh = idFrom(`${Date.now()}-${Math.random()}`);
  await AsyncStorage.setItem(DEVICE_ID_KEY, fresh).catch(() => undefined);
  return fresh;
}

let seenLoaded: Promise<Record<string, Seen>> | null = null;
let currentMpid: string | null = null;

/**
 * The promise itself is cached, so concurrent callers change the same table object instead of
 * overwriting each other's copies. Unreadable or unparsable storage starts an empty table.
 */
function seenTable(): Promise<Record<string, Seen>> {
  seenLoaded ??= AsyncStorage.getItem(SEEN_KEY)
    .then((text) => {
      const parsed: unknown = text ? JSON.parse(text) : {};
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, Seen>) : {};
    })
    .catch(() => ({}));
  return seenLoaded;
}

/** Marks `mpid` as the current user, seen now. */
async function becomeCurrent(mpid: string): Promise<void> {
  const table = await seenTable();
  const now = Date.now();
  // A returning user keeps the first time: seen at 1000 and again at 5000 gives first 1000, last
  // 5000.
  table[mpid] = { first: table[mpid]?.first ?? now, last: now };
  currentMpid = mpid;
  await AsyncStorage.setItem(SEEN_KEY, JSON.stringify(table)).catch(() => undefined);
}

async function previousUser(): Promise<PreviousAnalyticsUser | null> {
  // Before any identify or login in this run there is no current id, so the device's anonymous
  // user counts as the previous one.
  const mpid = currentMpid ?? (await deviceId());
  const seen = (await seenTable())[mpid];
  return { mpid, firstSeenTime: seen?.first ?? 0, lastSeenTime: seen?.last ?? 0 };
}

async function mpidFor(request: IdentityRequest): Promise<string> {
  return request.email ? idFrom(request.email.trim().toLowerCase()) : deviceId();
}

function event(kind: string, name: string, attributes: EventAttributes, eventType?: string) {
  // The id is taken now because the table arrives later, when another user may be current. The new
  // time stays in memory until becomeCurrent next writes the table.
  const mpid = currentMpid;
  if (mpid) {
    void seenTable().then((table) => {
      if (table[mpid]) table[mpid].last = Date.now();
    });
  }
  postJournal({ source: 'analytics', kind, data: { name, eventType, attributes } });
}

export const journalAnalytics: Analytics = {
  async identify(request) {
    const mpid = await mpidFor(request);
    await becomeCurrent(mpid);
    postJournal({ source: 'analytics', kind: 'identify', data: { mpid, withEmail: Boolean(request.email) } });
    return { mpid };
  },
  async login(request) {
    // Must come before becomeCurrent, which replaces the current id and, when the same user logs
    // in again, their last-seen time.
    const before = await previousUser();
    const mpid = await mpidFor(request);
    await becomeCurrent(mpid);
    postJournal({ source: 'analytics', kind: 'login', data: { mpid, withEmail: Boolean(request.email), previousUser: before } });
    return { error: null, user: { mpid }, previousUser: before };
  },
  async alias(request: AliasRequest) {
    postJournal({ source: 'analytics', kind: 'alias', data: { ...request } });
    return { result: '202', error: null };
  },
  logEvent: (name, attributes, eventType) => event('event', name, attributes, eventType),
  logScreenEvent: (name, attributes) => event('screen', name, attributes),
};
