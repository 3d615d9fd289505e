/** @jest-environment node */
import { settings } from '../../src/settings';
import { FULL_SCREEN_STORY_FREQUENCY } from '../scenarios/adScenarios';
import { startStandIn, StandIn } from '../standIn';
import { request } from '../testClient';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const get = (path: string) => request(`${standIn.url}${path}`);
const AD = `/gampad/interstitial?iu=${encodeURIComponent('/6690/dunmere.app.android.phone/prestitial')}`;

describe('the full-screen ads of the stand-in network', () => {
  afterEach(() => standIn.setScenario('default'));

  it('serves an interstitial for a unit, and none without one', async () => {
    const res = await get(AD);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ format: 'interstitial', unit: '/6690/dunmere.app.android.phone/prestitial' });
    expect((await get('/gampad/interstitial')).status).toBe(400);
  });

  it('has no fill in "full-screen-ads-fail"', async () => {
    standIn.setScenario('full-screen-ads-fail');
    expect((await get(AD)).status).toBe(503);
  });

  it.each(['full-screen-ads', 'full-screen-ads-fail', 'full-screen-ads-late'])(
    '"%s" turns the prestitial on and the interstitial to every 2nd story, for every reader',
    async (scenario) => {
      standIn.setScenario(scenario);
      const ads = (await request(`${standIn.url}/configs/skellan-2.0/all/all/2.0`, { headers: { 'x-api-key': settings.hadal.productionKey } })).json().ads;
      for (const device of ['phone', 'tablet']) {
        for (const status of ['anonymous', 'registered']) {
          expect(ads[device][status].prestitial).toBe(true);
          expect(ads[device][status].story.interstitialFrequency).toBe(FULL_SCREEN_STORY_FREQUENCY);
        }
      }
    },
  );
});
