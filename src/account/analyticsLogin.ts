import { analytics, type AliasRequest, type LoginAnswer } from '../platform/analytics';
import { crashLog } from '../platform/crashLog';
import { describeError } from '../platform/crashLog/types';
import { createEvent, sendAnalyticsEvent } from '../core/analyticsEvents';
import { store, updateGlobalSettings } from '../core/state';

/**
 * The alias request that joins the anonymous history to the signed-in user: the
 * previous user's seen times, each moved back by a second, when both are known.
 */
export function aliasRequestFor(anonymousMpid: string, originalMpid: string, previous: LoginAnswer['previousUser']): AliasRequest {
  const first = previous?.mpid === anonymousMpid ? previous.firstSeenTime : 0;
  const last = previous?.mpid === anonymousMpid ? previous.lastSeenTime : 0;
  return {
    sourceMpid: anonymousMpid,
    destinationMpid: originalMpid,
    ...(first && last ? { startTime: first - 1000, endTime: last - 1000 } : {}),
  };
}

export interface AnalyticsLoginOptions {
  /** No alias request when the user before the login already is the signed-in one. */
  skipAliasOfSameUser?: boolean;
}

/**
 * Logs the signed-in reader in at the analytics service and links the anonymous
 * user's history to them. The logs carry ids, never an e-mail or a user record.
 */
export async function analyticsLoginAndAlias(
  name: string | null,
  email: string | null,
  options: AnalyticsLoginOptions = {},
): Promise<void> {
  const mpidBefore = store.getState().globalSettings.mpid;
  let answer: LoginAnswer;
  try {
    answer = await analytics.login(email ? { email } : {});
  } catch (error) {
    crashLog.log(`Error occurred: ${describeError(error)}`);
    return;
  }
  if (answer.error) {
    crashLog.log(`MParticle login error: ${answer.error}`);
    store.dispatch(updateGlobalSettings({ userName: name, userEmail: email }));
    return;
  }
  crashLog.log('MParticle login success');
  const originalMpid = answer.user?.mpid ?? null;
  store.dispatch(updateGlobalSettings({ userName: name, userEmail: email, ...(originalMpid ? { mpid: originalMpid } : {}) }));

  const anonymousMpid = answer.previousUser?.mpid || mpidBefore;
  crashLog.log(`MParticle previous user: ${anonymousMpid ?? 'none'}`);
  if (!anonymousMpid || !originalMpid) return;
  if (options.skipAliasOfSameUser && anonymousMpid === originalMpid) return;
  const request = aliasRequestFor(anonymousMpid, originalMpid, answer.previousUser);
  crashLog.log(`AliasRequest = ${JSON.stringify(request)}`);
  try {
    const result = await analytics.alias(request);
    if (result.error) crashLog.log(`Alias error = ${result.error}`);
    crashLog.log(`Alias result: ${result.result}`);
  } catch (error) {
    crashLog.log(`Alias error = ${describeError(error)}`);
    return;
  }
  if (anonymousMpid !== originalMpid) {
    sendAnalyticsEvent('user_alias', createEvent({ anonymous_mpid: anonymousMpid, original_mpid: originalMpid }));
  }
}
