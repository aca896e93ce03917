/*
 * Checks that the server addresses are built from one origin, that stripApi cuts just a whole
 * trailing /api, and that loopback is the fallback.
 */
import { API_BASE_URL, PARTNER_BASE_URL, SERVER_BASE_URL, stripApi } from '.';

describe('config', () => {
  it('derives the addresses from the build setting', () => {
    const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
    expect(API_BASE_URL).toBe(`${origin}/api`);
    expect(PARTNER_BASE_URL).toBe(`${origin}/api/partner`);
    expect(SERVER_BASE_URL).toBe(origin);
  });

  it.each([
    ['https://p.example.com/api', 'https://p.example.com'],
    ['https://p.example.com/api/', 'https://p.example.com'],
    ['https://p.example.com/apix', 'https://p.example.com/apix'],
  ])('stripApi(%s)', (url, out) => {
    expect(stripApi(url)).toBe(out);
  });

  it('falls back to loopback on the phone when no origin is set', () => {
    const saved = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
    delete process.env.EXPO_PUBLIC_SERVER_ORIGIN;
    try {
      // The origin is worked out once on load, so the fallback needs a fresh module registry,
      // loaded while the variable is unset.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(require('.').SERVER_ORIGIN).toBe('http://127.0.0.1:8787');
      });
    } finally {
      process.env.EXPO_PUBLIC_SERVER_ORIGIN = saved;
    }
  });
});
