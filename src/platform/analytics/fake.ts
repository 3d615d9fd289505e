/*
 * Records analytics calls in memory and gives answers that a test sets beforehand. The recorder
 * and the service share one mutable object: each method first adds its call, and those with an
 * answer then read it from there. Answers stay in force until they are changed or reset.
 */
import type { AliasAnswer, AliasRequest, Analytics, EventAttributes, LoginAnswer } from './types';

export interface RecordedAnalytics {
  calls: {
    kind: string;
    name?: string;
    eventType?: string;
    attributes?: EventAttributes;
    email?: string | null;
    mpid?: string;
    alias?: AliasRequest;
  }[];
  nextMpid: string;
  fail?: Error;
  /** What the next logins answer; a user with `nextMpid` and no previous user when unset. */
  loginAnswer?: LoginAnswer;
  /** Thrown at once by login (the request could not be sent). */
  loginThrows?: Error;
  aliasAnswer?: AliasAnswer;
}

export const recordedAnalytics: RecordedAnalytics = { calls: [], nextMpid: '1001' };

/** Back to no calls and the default answers. */
export function resetRecordedAnalytics(): void {
  // The object and its array are emptied in place, so references that tests or the service already
  // hold stay valid.
  recordedAnalytics.calls.length = 0;
  recordedAnalytics.nextMpid = '1001';
  delete recordedAnalytics.fail;
  delete recordedAnalytics.loginAnswer;
  delete recordedAnalytics.loginThrows;
  delete recordedAnalytics.aliasAnswer;
}

export const analytics: Analytics = {
  async identify(request) {
    // The call is recorded before the failure is thrown, so a failed identify still shows up in
    // the list; a missing email is recorded as null.
    recordedAnalytics.calls.push({ kind: 'identify', email: request.email ?? null });
    if (recordedAnalytics.fail) throw recordedAnalytics.fail;
    return { mpid: recordedAnalytics.nextMpid };
  },
  // Not async on purpose: loginThrows is thrown to the caller before any promise exists, whereas a
  // failure in identify arrives as a rejection.
  login(request) {
    recordedAnalytics.calls.push({ kind: 'login', email: request.email ?? null });
    if (recordedAnalytics.loginThrows) throw recordedAnalytics.loginThrows;
    return Promise.resolve(
      recordedAnalytics.loginAnswer ?? { error: null, user: { mpid: recordedAnalytics.nextMpid }, previousUser: null },
    );
  },
  async alias(request) {
    recordedAnalytics.calls.push({ kind: 'alias', alias: request });
    return recordedAnalytics.aliasAnswer ?? { result: '202', error: null };
  },
  logEvent(name, attributes, eventType) {
    recordedAnalytics.calls.push({ kind: 'event', name, attributes, eventType });
  },
  logScreenEvent(name, attributes) {
    recordedAnalytics.calls.push({ kind: 'screen', name, attributes });
  },
};
