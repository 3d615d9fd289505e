// The audience-segments service: page views, their completion, video events and
// link clicks, over its REST interface. A page view's reply carries the cohorts
// the reader belongs to, which every ad request of the screen then sends.
import { randomUUID } from 'expo-crypto';

import { fetchWithTimeout, HttpError, type HttpRequest, type HttpResponse } from '../core/http';
import { createPropertyUrl } from '../core/newsProperties';
import { store } from '../core/state/store';
import type { AppSlices, AppStateSlice } from '../core/state/types';
import { getUserStatus } from '../core/utils';
import type { StoryRecord } from '../core/contentTypes';
import { settings } from '../settings';
import { isRecord } from '../core/records';
import { errorText } from '../platform/crashLog/logText';

/** The longest the navigation analytics wait for `pageViewComplete`. */
export const AUDIENCE_CALL_LIMIT_MS = 3000;

/** A reply of the service: JSON, returned whole. */
export type AudienceReply = unknown;

/** The story fields the calls send. */
export type AudienceStory = Pick<StoryRecord, 'id' | 'title' | 'type' | 'origin_url' | 'main_category'>;

export interface AudienceDeps {
  getState(): Pick<AppSlices, 'appConfig' | 'screensState'>;
  /** A new random UUID. */
  newId(): string;
  /** Milliseconds since the epoch. */
  now(): number;
  request(url: string, request: HttpRequest): Promise<HttpResponse>;
  bases(): { classificationUrl: string; eventUrl: string };
  /** The developer console. */
  log(line: string): void;
}

type Json = Record<string, unknown>;

/** The cohort list of a page-view reply; null when the reply has none. */
export function cohortsOf(reply: AudienceReply): unknown[] | null {
  const cohorts = isRecord(reply) ? reply.cohorts : undefined;
  return Array.isArray(cohorts) ? cohorts : null;
}

export function createAudienceClient(deps: AudienceDeps) {
  /** `pages.permutive.android.apikey`, read at every request and never logged. */
  const getApiKey = (): string | undefined => {
    const doc = deps.getState().appConfig.settings;
    const key = isRecord(doc) ? (((doc.pages as Json | undefined)?.permutive as Json | undefined)?.android as Json | undefined)?.apikey : undefined;
    return typeof key === 'string' && key !== '' ? key : undefined;
  };

  /** Now, in UTC with milliseconds. */
  const getCurrentISOTime = (): string => new Date(deps.now()).toISOString();

  async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string>, body?: Json): Promise<AudienceReply> {
    const key = getApiKey();
    const response = await deps.request(url, {
      method,
      headers: { ...(key ? { 'x-api-key': key } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // whatever the status, a JSON reply is the answer
    if (!response.isJson) throw new HttpError('body', 'Unreadable audience reply', response.status);
    return response.data;
  }

  const post = (url: string, body: Json) => call('POST', url, { 'Content-Type': 'application/json' }, body);

  /** The service's user for the analytics id; nothing when the call fails. */
  async function identify(mpid: string | null): Promise<AudienceReply | undefined> {
    const body = { user_id: deps.newId(), aliases: [{ id: mpid ?? undefined, tag: 'mpId', priority: 0 }] };
    try {
      return await post(`${deps.bases().eventUrl}/v2.0/identify`, body);
    } catch (error) {
      deps.log(`Error getting identify: ${errorText(error)}`);
      return undefined;
    }
  }

  function geoip(): Promise<AudienceReply> {
    return call('GET', `${deps.bases().classificationUrl}/v2.0/geoip`, { 'Accept-Encoding': 'gzip' });
  }

  function postSegmentation(body: Json): Promise<AudienceReply> {
    return post(`${deps.bases().classificationUrl}/ccs/v1/segmentation?activations=false&synchronous-validation=false`, body);
  }

  function postEvent(body: Json): Promise<AudienceReply> {
    return post(`${deps.bases().eventUrl}/v2.0/events`, body);
  }

  const userIdOf = (reply: AudienceReply): string | undefined => {
    const id = isRecord(reply) ? reply.user_id : undefined;
    return typeof id === 'string' ? id : undefined;
  };

  function pageview(userId: string | undefined, viewId: string, properties: Json): Promise<AudienceReply> {
    return postSegmentation({
      user_id: userId,
      events: [{ name: 'Pageview', session_id: userId, time: getCurrentISOTime(), view_id: viewId, properties }],
    });
  }

  const client = (story: AudienceStory, domain: string) => ({
    url: story.origin_url,
    domain,
    title: story.title,
    type: 'android',
  });

  /** "video" and "LinkClick": the time after the ids. */
  function storyEvent(userId: string | undefined, name: string, properties: Json): Promise<AudienceReply> {
    const storyId = deps.getState().screensState.currentStoryId;
    return postEvent({ id: userId, name, session_id: userId, user_id: storyId, view_id: storyId, time: getCurrentISOTime(), properties });
  }

  return {
    getApiKey,
    getCurrentISOTime,
    identify,
    geoip,
    postSegmentation,
    postEvent,

    /** A story's page view; the reply's `cohorts` feed the story's ad targeting. */
    async segmentPageview(story: AudienceStory, mpid: string | null, appState: Partial<AppStateSlice> | null): Promise<AudienceReply> {
      const userId = userIdOf(await identify(mpid));
      const geo = await geoip();
      const path = story.main_category?.path;
      return pageview(userId, story.id, {
        client: client(story, createPropertyUrl(story.origin_url)),
        geo_info: isRecord(geo) ? geo.geo_info : undefined,
        isp_info: isRecord(geo) ? geo.isp_info : undefined,
        page_type: story.type,
        ...(path ? { main_category: path } : {}),
        user_status: getUserStatus(appState),
        article_title: story.title,
      });
    },

    /** A list screen's page view; callers pass a new random UUID as view id. */
    async nonStoryPageview(viewId: string, mpid: string | null): Promise<AudienceReply> {
      const userId = userIdOf(await identify(mpid));
      return pageview(userId, viewId, {});
    },

    /** The page just left was viewed this far and this long; sent before the navigation's own events. */
    async pageViewComplete(mpid: string | null): Promise<AudienceReply> {
      const userId = userIdOf(await identify(mpid));
      const { scrollSingleStory, screenTimestamp, currentStoryId } = deps.getState().screensState;
      const time = getCurrentISOTime();
      return postEvent({
        id: userId,
        name: 'PageviewComplete',
        session_id: userId,
        time,
        user_id: currentStoryId,
        view_id: currentStoryId,
        properties: {
          aggregations: {
            PageviewEngagement: {
              completion: scrollSingleStory / 100,
              // a started second counts as a whole one
              engaged_time: Math.max(0, Math.ceil((deps.now() - screenTimestamp) / 1000)),
            },
          },
        },
      });
    },

    async postVideoEvent(story: AudienceStory, mpid: string | null, action: string, userInteraction: string): Promise<AudienceReply> {
      const userId = userIdOf(await identify(mpid));
      const url = story.origin_url ?? '';
      return storyEvent(userId, 'video', { action, client: client(story, url), user_interaction: userInteraction });
    },

    /** A link in a story body was pressed. */
    async linkClickedEvent(story: AudienceStory, mpid: string | null, destination: string): Promise<AudienceReply> {
      const userId = userIdOf(await identify(mpid));
      return storyEvent(userId, 'LinkClick', { client: client(story, createPropertyUrl(story.origin_url)), dest_url: destination });
    },
  };
}

export type AudienceClient = ReturnType<typeof createAudienceClient>;

/** The app's client, reading the store and the settings at each call. */
export const audienceClient: AudienceClient = createAudienceClient({
  getState: () => store.getState(),
  newId: () => randomUUID(),
  now: () => Date.now(),
  request: fetchWithTimeout,
  bases: () => settings.audience,
  log: (line) => console.log(line),
});

export const { identify, geoip, postSegmentation, postEvent, segmentPageview, nonStoryPageview, pageViewComplete, postVideoEvent, linkClickedEvent } =
  audienceClient;
