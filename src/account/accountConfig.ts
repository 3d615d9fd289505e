/*
 * Turns the loosely typed configuration document into one flat object for the account screens.
 * Each block is looked up step by step and cleaned value by value, so a missing or malformed part
 * gives false or an absent value instead of an exception.
 */
import { hasAppConfig } from '../core/state/hasAppConfig';
import type { AppConfigSlice } from '../core/state/types';
import { VARIANT } from '../core/variant';

/** The configuration blocks the account screens read, for the build's variant; missing values count as absent. */
export interface AccountConfig {
  disableAllAuth: boolean;
  disableAuthors: boolean;
  disableLocation: boolean;
  /** Sign in with the OpenID Connect provider instead of the hosted pages. */
  oidcEnabled: boolean;
  webSubscriptionUrl?: string;
  links: {
    settings_privacy?: string;
    settings_terms?: string;
    settings_about?: string;
    settings_faq?: string;
    account_info?: string;
    account_delete?: string;
  };
  feedbackEmail?: string;
  loginradius: { baseUrl?: string; key?: string; webLoginUrl?: string };
}

type Tree = Record<string, unknown>;

/**
 * Follows the path one name at a time. Once a step is missing, the rest stay undefined and the
 * result is `{}`, so callers can read a property straight away. A final value that is an array or
 * a primitive also gives `{}`.
 */
function branch(value: unknown, ...path: string[]): Tree {
  let node: unknown = value;
  for (const name of path) node = node && typeof node === 'object' ? (node as Tree)[name] : undefined;
  return node && typeof node === 'object' && !Array.isArray(node) ? (node as Tree) : {};
}

/**
 * An empty string counts as absent, so callers need only one check.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Names without a usable text are left out of the result altogether.
 */
function texts<K extends string>(tree: Tree, names: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const name of names) {
    const value = text(tree[name]);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

const LINK_NAMES = ['settings_privacy', 'settings_terms', 'settings_about', 'settings_faq', 'account_info', 'account_delete'] as const;

/**
 * Switches turn on for any truthy value, so `1` works like `true`. `feedback_email` and the
 * `loginradius` texts are not kept per variant; the other values are read under the variant's key.
 */
export function accountConfigOf(settings: AppConfigSlice['settings'] | undefined): AccountConfig {
  const pages = hasAppConfig(settings) ? branch(settings, 'pages') : {};
  const onboarding = branch(pages, 'onboarding', 'keys', VARIANT);
  const auth0 = branch(pages, 'auth0', 'keys', VARIANT);
  return {
    disableAllAuth: Boolean(onboarding.disableAllAuth),
    disableAuthors: Boolean(onboarding.disableAuthors),
    disableLocation: Boolean(onboarding.disableLocation),
    oidcEnabled: Boolean(auth0.enabled),
    webSubscriptionUrl: text(auth0.webSubscriptionUrl),
    links: texts(branch(pages, 'links', 'keys', VARIANT), LINK_NAMES),
    feedbackEmail: text(branch(pages, 'links').feedback_email),
    loginradius: texts(branch(pages, 'loginradius'), ['baseUrl', 'key', 'webLoginUrl'] as const),
  };
}
