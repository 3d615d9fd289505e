import type { AppConfigDocument } from '../core/appConfigTypes';
import { fetchWithTimeout, HttpError, statusError } from '../core/http';
import { markStart } from '../core/startMarks';
import { hadalApiKey, hadalApiUrl } from '../core/utils';
import { clipLogText } from '../platform/crashLog/logText';
import { isContentItem, storyRecordsOfList, StoryRecord, toStoryRecord } from './storyRecord';

/** Stories per page as the app counts them; the server decides how many a page holds. */
export const PAGE_SIZE = 20;
/** After this the request takes the failure road. */
export const CONTENT_TIMEOUT_MS = 20000;

/** Pseudo list ids with no list of their own on the server. */
const PSEUDO_LIST_IDS = new Set(['all', 'across']);

// Resolved at the first request of a run and kept: an environment switch in the
// Debug menu reaches these calls at the next start.
let endpoint: { base: string; key: string } | null = null;

function currentEndpoint(): { base: string; key: string } {
  endpoint ??= { base: hadalApiUrl(), key: hadalApiKey() };
  return endpoint;
}

/** Forgets the kept base address and key, as a new run would. */
export function resetContentClient(): void {
  endpoint = null;
}

/** A failure as a log line may show it: message and status, nothing of the request. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { status?: unknown }).status;
    const message = clipLogText(error.message);
    if (typeof status === 'number' && !error.message.includes(String(status))) return `${message} (status ${status})`;
    return message;
  }
  return typeof error === 'string' ? clipLogText(error) : 'unknown error';
}

function get(path: string) {
  const { base, key } = currentEndpoint();
  return fetchWithTimeout(`${base}${path}`, { headers: { 'x-api-key': key }, timeoutMs: CONTENT_TIMEOUT_MS });
}

export interface GetFeedsArgs {
  /** A section's `list_id`, or a pseudo id ("all", "across"); none for a section without a list. */
  listId: string | null | undefined;
  /** Page number from 0. */
  pager: number;
  appConfig: AppConfigDocument | [] | null | undefined;
}

/**
 * One page of a list, filtered and mapped in the server's order (possibly
 * empty); null for a pseudo or missing list id and for any failure. Never throws.
 */
export async function getFeeds({ listId, pager, appConfig }: GetFeedsArgs): Promise<StoryRecord[] | null> {
  if (!listId || PSEUDO_LIST_IDS.has(listId)) return null;
  try {
    const response = await get(`/lists/${encodeURIComponent(listId)}?video_platform=jwplayer&from=${pager * PAGE_SIZE}`);
    markStart('first-list-reply');
    if (response.status !== 200) {
      if (response.status >= 200 && response.status < 300) return null;
      throw statusError(response.status);
    }
    if (!response.isJson || !Array.isArray(response.data)) {
      throw new HttpError('body', 'The list reply is not a JSON list', response.status);
    }
    return storyRecordsOfList(response.data, appConfig, listId);
  } catch (error) {
    console.log('Feeds fetching failed: ' + failureText(error));
    return null;
  }
}

/**
 * The request path for a story by its web address: scheme and host as they
 * are, each path segment decoded and encoded again (so "/" between segments
 * stays), query and fragment dropped. Null for an address that is not http(s),
 * has a ".." segment or a host that could change the request path.
 */
export function articleAddressPath(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)([^?#]*)/i.exec(address);
  if (!match) return null;
  const [, scheme, host, path] = match;
  if (!/^[A-Za-z0-9._~:@[\]-]+$/.test(host) || /^\.+$/.test(host)) return null;
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === '..') return null;
    segments.push(encodeURIComponent(decoded));
  }
  return `/content/url/${scheme}://${host}${segments.join('/')}`;
}

export interface GetItemArgs {
  /** The story id; used when given. */
  id?: string | null;
  /** The story's web address, used when there is no id. */
  url?: string | null;
}

/** One story by id or by web address, with `sectionID` null; null on any failure. Never throws. */
export async function getItem({ id, url }: GetItemArgs): Promise<StoryRecord | null> {
  try {
    let path: string;
    if (id) {
      path = `/content/${encodeURIComponent(id)}`;
    } else {
      const byAddress = url ? articleAddressPath(url) : null;
      if (!byAddress) throw new Error(url ? 'Unsupported story address' : 'No story id or address');
      path = byAddress;
    }
    const response = await get(`${path}?video_platform=jwplayer`);
    if (response.status !== 200) throw new HttpError('status', 'Failed to fetch single story', response.status);
    if (!isContentItem(response.data)) throw new HttpError('body', 'The story reply is not a JSON object', response.status);
    return toStoryRecord(response.data, null);
  } catch (error) {
    console.log('Story fetching failed: ' + failureText(error));
    return null;
  }
}
