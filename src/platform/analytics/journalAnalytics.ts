import AsyncStorage from '@react-native-async-storage/async-storage';
import { md5 } from 'js-md5';

import { postJournal } from '../journal';
import type { Analytics, EventAttributes, IdentityRequest } from './types';

// The analytics SDK cannot run here. This layer hands out stable user ids the way
// the service does (one per device while anonymous, one per known e-mail) and
// journals every call; e-mail addresses never reach the journal.
const DEVICE_ID_KEY = 'analytics-device-id';

function idFrom(text: string): string {
  // a positive 63-bit decimal, like the service's ids
  return (BigInt(`0x${md5(text).slice(0, 16)}`) & 0x7fffffffffffffffn).toString();
}

async function deviceId(): Promise<string> {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (stored) return stored;
  const fresh = idFrom(`${Date.now()}-${Math.random()}`);
  await AsyncStorage.setItem(DEVICE_ID_KEY, fresh).catch(() => undefined);
  return fresh;
}

async function userFor(request: IdentityRequest, kind: string) {
  const mpid = request.email ? idFrom(request.email.trim().toLowerCase()) : await deviceId();
  postJournal({ source: 'analytics', kind, data: { mpid, withEmail: Boolean(request.email) } });
  return { mpid };
}

function event(kind: string, name: string, attributes: EventAttributes, eventType?: string) {
  postJournal({ source: 'analytics', kind, data: { name, eventType, attributes } });
}

export const journalAnalytics: Analytics = {
  identify: (request) => userFor(request, 'identify'),
  login: (request) => userFor(request, 'login'),
  async alias(fromMpid, toMpid) {
    postJournal({ source: 'analytics', kind: 'alias', data: { fromMpid, toMpid } });
  },
  logEvent: (name, attributes, eventType) => event('event', name, attributes, eventType),
  logScreenEvent: (name, attributes) => event('screen', name, attributes),
};
