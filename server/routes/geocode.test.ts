/** @jest-environment node */
import { settings } from '../../src/settings';
import { startStandIn, StandIn } from '../standIn';
import { request } from '../testClient';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(async () => {
  await standIn.close();
});

const lookup = (query: string) => request(`${standIn.url}/geocode/reverse?${query}`);

// Compares the path alone, so the setting may name any host.
it("the app's default setting points at this path", () => {
  expect(new URL(settings.location.reverseGeocodeUrl).pathname).toBe('/geocode/reverse');
});

describe('the reverse lookup', () => {
  // A place matches within 0.2 degrees on both axes: 43.66 is 0.0068 from Toronto's 43.6532. The
  // last position is near none of them, which is still a 200.
  it.each([
    ['latitude=43.66&longitude=-79.39', [{ city: 'Toronto', region: 'Ontario', country: 'Canada' }]],
    ['latitude=44.23&longitude=-76.49', [{ city: 'Kingston', region: 'ON', country: 'Canada' }]],
    ['latitude=51.5&longitude=-0.12', []],
  ])('answers %s with %j', async (query, addresses) => {
    const res = await lookup(query);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(addresses);
  });

  // A missing longitude reads as Number(null), which is 0 and finite, so the handler must test for
  // presence separately.
  it.each(['latitude=43.6', 'latitude=abc&longitude=1', ''])('refuses %p', async (query) => {
    expect((await lookup(query)).status).toBe(400);
  });
});
