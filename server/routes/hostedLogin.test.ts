/** @jest-environment node */
import { LOGINRADIUS_KEY } from '../fixtures/config';
import { startStandIn, StandIn } from '../standIn';
import { request } from '../testClient';
import { READER_PASSWORD } from './identity';

const PAGE = '/hosted-login/gdev/dunmere';
/**
 * The callback check has to accept exactly this address; the refused cases below vary its site,
 * path or query.
 */
const CALLBACK = 'http://127.0.0.1:8081/redirect';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Posts the fields as a browser would send the form, to the same address that shows it.
 */
function submit(page: 'sign-in' | 'register', fields: Record<string, string>) {
  return request(`${standIn.url}${PAGE}/${page}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

async function profileOf(location: string) {
  // searchParams decodes the token, so it is encoded again for the next query. A redirect without
  // a token gives an empty string, which the account call answers with an error document instead
  // of a profile.
  const token = new URL(location).searchParams.get('token') ?? '';
  const res = await request(`${standIn.url}/loginradius/identity/v2/auth/account?access_token=${encodeURIComponent(token)}&apikey=${LOGINRADIUS_KEY}`);
  return res.json();
}

describe('hosted sign-in pages', () => {
  it.each([
    [PAGE, 'sign-in'],
    [PAGE, 'register'],
    ['/site/dunmere', 'sign-in'],
  ])('shows the %s/%s form for a registered callback, left unencoded by the app', async (base, page) => {
    // The callback goes in raw. This works because it holds no `&` or `#`, which would cut the
    // value short.
    const res = await request(`${standIn.url}${base}/${page}/?redirect_uri=${CALLBACK}`);
    expect(res.status).toBe(200);
    expect(res.text).toContain(`value="${CALLBACK}"`);
    expect(res.text).toContain('name="password"');
  });

  it.each([
    ['another site', 'https://evil.example/redirect'],
    ['another path', 'http://127.0.0.1:8081/steal'],
    ['a callback with a query of its own', `${CALLBACK}?next=https://evil.example`],
    ['a script address', 'javascript:alert(1)'],
    ['none', ''],
  ])('refuses to send a reader back to %s', async (_label, callback) => {
    expect((await request(`${standIn.url}${PAGE}/sign-in/?redirect_uri=${encodeURIComponent(callback)}`)).status).toBe(400);
    // Name and password are right here, so only the callback can cause the 400. The POST has to
    // check it again because the hidden field comes back from the client.
    expect((await submit('sign-in', { redirect_uri: callback, email: 'ada.quill@reader.example', password: READER_PASSWORD })).status).toBe(400);
  });

  it('sends a reader with the right password back with a token the account call knows', async () => {
    // The capitals are deliberate: sign-in compares addresses in lower case, and the profile below
    // still shows the stored spelling.
    const res = await submit('sign-in', { redirect_uri: CALLBACK, email: 'Ada.Quill@reader.example', password: READER_PASSWORD });
    // 303 makes the browser follow with a GET, so the posted password is not sent on to the
    // callback.
    expect(res.status).toBe(303);
    const location = String(res.headers.location);
    expect(location.startsWith(`${CALLBACK}?token=`)).toBe(true);
    expect(await profileOf(location)).toMatchObject({ FullName: 'Ada Quill', Email: [{ Value: 'ada.quill@reader.example' }] });
  });

  it('shows the form again for a wrong password', async () => {
    const res = await submit('sign-in', { redirect_uri: CALLBACK, email: 'ada.quill@reader.example', password: 'nope' });
    expect(res.status).toBe(401);
    expect(res.text).toContain('Wrong e-mail or password.');
    expect(res.headers.location).toBeUndefined();
  });

  it('registers a new reader once, who can then sign in', async () => {
    const fields = { redirect_uri: CALLBACK, name: 'Eve New', email: 'eve@reader.example', password: 'pw-1' };
    const created = await submit('register', fields);
    expect(created.status).toBe(303);
    // The token was issued by the hosted page and is read by the account route, which works
    // because both look up the same identity store for this instance.
    expect(await profileOf(String(created.headers.location))).toMatchObject({ FullName: 'Eve New', Email: [{ Value: 'eve@reader.example' }] });
    // The same address is now taken, so the store returns no user and the page answers 409.
    expect((await submit('register', fields)).status).toBe(409);
    expect((await submit('sign-in', { redirect_uri: CALLBACK, email: 'eve@reader.example', password: 'pw-1' })).status).toBe(303);
  });
});
