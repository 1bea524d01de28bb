/*
 * Checks that a base URL given as a path joins the app's origin, and that other values stay
 * unchanged.
 */
import { resolveBaseUrl } from './config';

describe('resolveBaseUrl', () => {
  it.each([
    ['/club', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/club'],
    ['/club', undefined, '/club'],
    ['https://club.example.org', 'http://127.0.0.1:4173', 'https://club.example.org'],
  ])('%s on %s is %s', (value, origin, expected) => {
    expect(resolveBaseUrl(value, origin)).toBe(expected);
  });
});
