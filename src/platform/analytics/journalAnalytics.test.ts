/*
 * Runs one anonymous-to-known journey through the journal's analytics: identify without an email,
 * log in, then join the two ids with an alias.
 */
import { journalAnalytics } from './journalAnalytics';

describe('journal analytics users', () => {
  it('answers a login with the user before it and when that user was first and last seen', async () => {
    // This makes the anonymous id current and stamps its times; without it the login would report
    // both seen times as 0 on fresh storage.
    const anonymous = await journalAnalytics.identify({});
    const answer = await journalAnalytics.login({ email: 'Ada@Example.test ' });
    expect(answer.error).toBeNull();
    expect(answer.previousUser?.mpid).toBe(anonymous.mpid);
    expect(answer.previousUser!.firstSeenTime).toBeGreaterThan(0);
    expect(answer.previousUser!.lastSeenTime).toBeGreaterThanOrEqual(answer.previousUser!.firstSeenTime);
    // one id per address, whatever its case and spaces
    expect(answer.user).toEqual(await journalAnalytics.identify({ email: 'ada@example.test' }));
    expect(answer.user!.mpid).not.toBe(anonymous.mpid);
    await expect(journalAnalytics.alias({ sourceMpid: anonymous.mpid, destinationMpid: answer.user!.mpid })).resolves.toEqual({
      result: '202',
      error: null,
    });
  });
});
