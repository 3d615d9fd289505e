import { errorReply, json, type Route } from '../router';

// The reverse lookup of positions into addresses that the web build's location
// seam asks. A few known places, each answering the address a phone's lookup
// gives there (names as the lookup spells them, a code or a name as region);
// anywhere else the answer is an empty list.

export interface KnownPlace {
  latitude: number;
  longitude: number;
  city: string;
  region: string;
}

export const KNOWN_PLACES: readonly KnownPlace[] = [
  { latitude: 43.6532, longitude: -79.3832, city: 'Toronto', region: 'Ontario' },
  { latitude: 44.2312, longitude: -76.486, city: 'Kingston', region: 'ON' },
  { latitude: 48.5497, longitude: -71.6491, city: 'Alma', region: 'Quebec' },
  { latitude: 46.8139, longitude: -71.208, city: 'Québec', region: 'Québec' },
  { latitude: 60.7212, longitude: -135.0568, city: 'Whitehorse', region: 'Yukon' },
  { latitude: 44.6488, longitude: -63.5752, city: 'Halifax', region: 'Nova Scotia' },
];

/** How near a known place a position must be, in degrees of latitude and longitude. */
const REACH = 0.2;

export function placeAt(latitude: number, longitude: number): KnownPlace | undefined {
  return KNOWN_PLACES.find((p) => Math.abs(p.latitude - latitude) <= REACH && Math.abs(p.longitude - longitude) <= REACH);
}

export const geocodeRoutes: Route[] = [
  {
    name: 'geocode-reverse',
    method: 'GET',
    path: '/geocode/reverse',
    handler: ({ query }) => {
      const latitude = Number(query.get('latitude'));
      const longitude = Number(query.get('longitude'));
      if (!query.has('latitude') || !query.has('longitude') || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return errorReply(400, 'latitude and longitude are required numbers');
      }
      const place = placeAt(latitude, longitude);
      return json(200, place ? [{ city: place.city, region: place.region, country: 'Canada' }] : []);
    },
  },
];
