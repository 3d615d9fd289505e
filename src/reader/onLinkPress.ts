import { getUrlParameter, wellFormed } from '../core/utils';
import { newsProperties } from '../core/newsProperties';
import type { RootStackParamList } from '../core/routes';
import * as contentClient from '../feeds/contentClient';
import type { StoryRecord } from '../feeds/storyRecord';
import { addressOpener } from '../platform/addressOpener';
import { linkClickedEvent } from '../ads/audienceClient';

/** Where a link of a story body leads. */
export type LinkRoute =
  | { kind: 'mail' }
  | { kind: 'storyById'; id: string }
  | { kind: 'storyByAddress' }
  | { kind: 'web' }
  | { kind: 'nothing' };

function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Mail links go to the system; a "wcm" id or an address of one of the brands
 * is looked up as a story; any other web address opens in the web page
 * screen. Anything that is neither web nor mail opens nothing.
 */
export function routeLink(url: string): LinkRoute {
  const address = url.trim();
  if (/^mailto:/i.test(address)) return { kind: 'mail' };
  if (!isWebLink(address)) return { kind: 'nothing' };
  const wcm = getUrlParameter(address, 'wcm');
  if (wcm !== '') return { kind: 'storyById', id: wcm };
  if (newsProperties.some((property) => address.includes(property.key))) return { kind: 'storyByAddress' };
  return { kind: 'web' };
}

/**
 * The address as it goes into route parameters: parsed and written out again,
 * so it holds only characters an address can carry (a lone surrogate becomes
 * U+FFFD); nothing for one that does not parse.
 */
export function normaliseLinkAddress(url: string): string | undefined {
  try {
    return wellFormed(new URL(url.trim()).href);
  } catch {
    return undefined;
  }
}

/** What the link rules need of the screen. */
export interface LinkNavigation {
  navigate<Name extends 'Story' | 'WebScreen'>(name: Name, params: RootStackParamList[Name], options: { merge: boolean }): void;
}

export interface LinkContext {
  navigation: LinkNavigation;
  /** The open story, for the audience event. */
  story: StoryRecord;
  mpid: string | null;
}

function openInBrowser(navigation: LinkNavigation, url: string): void {
  navigation.navigate('WebScreen', { url }, { merge: false });
}

function openStory(navigation: LinkNavigation, single: StoryRecord): void {
  navigation.navigate('Story', { single, origin: 'feed' }, { merge: false });
}

/** A tap on a link in a story body. Resolves once the link has been acted on. */
export async function onLinkPress(url: string, { navigation, story, mpid }: LinkContext): Promise<void> {
  linkClickedEvent(story, mpid, url).catch(() => undefined);
  const address = normaliseLinkAddress(url);
  if (address === undefined) return;
  const route = routeLink(address);
  switch (route.kind) {
    case 'mail': {
      const opened = await addressOpener.openAddress(address).catch(() => false);
      // the address itself stays out of the log: it is an e-mail address
      if (!opened) console.log('Failed to open URL:');
      return;
    }
    case 'storyById':
    case 'storyByAddress': {
      const found =
        route.kind === 'storyById'
          ? await contentClient.getItem({ id: route.id })
          : await contentClient.getItem({ url: address });
      if (found) openStory(navigation, found);
      else openInBrowser(navigation, address);
      return;
    }
    case 'web':
      openInBrowser(navigation, address);
      return;
    case 'nothing':
      return;
  }
}
