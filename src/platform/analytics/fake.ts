import type { Analytics, EventAttributes } from './types';

export interface RecordedAnalytics {
  calls: { kind: string; name?: string; eventType?: string; attributes?: EventAttributes; email?: string | null; mpid?: string }[];
  nextMpid: string;
  fail?: Error;
}

export const recordedAnalytics: RecordedAnalytics = { calls: [], nextMpid: '1001' };

export const analytics: Analytics = {
  async identify(request) {
    recordedAnalytics.calls.push({ kind: 'identify', email: request.email ?? null });
    if (recordedAnalytics.fail) throw recordedAnalytics.fail;
    return { mpid: recordedAnalytics.nextMpid };
  },
  async login(request) {
    recordedAnalytics.calls.push({ kind: 'login', email: request.email ?? null });
    return { mpid: recordedAnalytics.nextMpid };
  },
  async alias(fromMpid, toMpid) {
    recordedAnalytics.calls.push({ kind: 'alias', mpid: `${fromMpid}->${toMpid}` });
  },
  logEvent(name, attributes, eventType) {
    recordedAnalytics.calls.push({ kind: 'event', name, attributes, eventType });
  },
  logScreenEvent(name, attributes) {
    recordedAnalytics.calls.push({ kind: 'screen', name, attributes });
  },
};
