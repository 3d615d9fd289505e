import { Platform } from 'react-native';

import { settings } from '../settings';
import { store } from './state/store';
import type { AppStateSlice, ConfigEnvironment, UserStatus } from './state/types';

// Settings-dependent functions read the store at every call, so a change of the
// device class or the environment takes effect at the next call.

/** Only on iOS; the web build takes the Android branch of every rule. */
export function isIos(): boolean {
  return Platform.OS === 'ios';
}

/** Exactly one of `isIos` and `isAndroid` is true. */
export function isAndroid(): boolean {
  return !isIos();
}

export function isTablet(): boolean {
  return store.getState().globalSettings.isTablet;
}

function configEnvironment(): ConfigEnvironment {
  return store.getState().globalSettings.configEnvironment;
}

/** Environment prefix of push-topic names. */
export function envPrefix(): 'prod' | 'gstage' | 'gdev' {
  switch (configEnvironment()) {
    case 'staging':
      return 'gstage';
    case 'development':
      return 'gdev';
    default:
      return 'prod';
  }
}

/** Content-services origin of the current environment: no path, no trailing "/". */
export function hadalApiUrl(): string {
  switch (configEnvironment()) {
    case 'staging':
      return settings.hadal.stagingUrl;
    case 'development':
      return settings.hadal.developmentUrl;
    default:
      return settings.hadal.productionUrl;
  }
}

/** Content-services key of the current environment; staging shares production's. */
export function hadalApiKey(): string {
  return configEnvironment() === 'development' ? settings.hadal.developmentKey : settings.hadal.productionKey;
}

export function getUserStatus(appState?: Partial<AppStateSlice> | null): UserStatus {
  return appState?.isLoggedIn === true ? 'registered' : 'anonymous';
}

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD, so it can be percent-encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** The decoded value of `name` in the address (fragment included), or "". */
export function getUrlParameter(url: string, name: string): string {
  const pattern = new RegExp(`[?&]${name.replace('[', '\\[').replace(']', '\\]')}=([^&#]*)`);
  const match = pattern.exec(url);
  if (!match) return '';
  try {
    return decodeURIComponent(match[1].replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/** Each record becomes "&" and its encoded key=value pairs joined by "&". */
export function objectArrayToQueryString(list: readonly Record<string, unknown>[]): string {
  return list
    .map(
      (record) =>
        '&' +
        Object.entries(record)
          .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
          .join('&'),
    )
    .join('');
}

/** "/News/Local-News/" gives ["news", "local-news"]. */
export function pathToArray(path: string): string[] {
  let trimmed = path.startsWith('/') ? path.slice(1) : path;
  if (trimmed.endsWith('/')) trimmed = trimmed.slice(0, -1);
  return trimmed
    .split('/')
    .filter((piece) => piece !== '')
    .map((piece) => piece.toLowerCase());
}

export function calculateRatioHeight(width: number, ratioWidth: number, ratioHeight: number): number {
  return Math.floor((width * ratioHeight) / ratioWidth);
}

export function calculateRatioWidth(height: number, ratioWidth: number, ratioHeight: number): number {
  return Math.floor((height * ratioWidth) / ratioHeight);
}
