/*
 * Runs isWebAddress over web addresses, other schemes, text that is no address, an empty string
 * and undefined; only http and https pass.
 */
import { isWebAddress } from './webAddress';

describe('in-app browser addresses', () => {
  it.each([
    ['https://puzzles.example/play', true],
    ['http://127.0.0.1:8787/site/puzzmo/dunmere', true],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['not an address', false],
    ['', false],
    [undefined, false],
  ])('%j opens: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });
});
