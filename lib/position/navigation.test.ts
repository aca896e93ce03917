/*
 * Checks which links navigation tries and in what order, with the link opener mocked. Refused
 * links are still recorded as calls, which lets the tests see the fallback.
 */
import { openNavigation } from './navigation';

const { openUrl, refuseUrls } = jest.requireMock('@/lib/platform/linking');

beforeEach(() => {
  openUrl.mockClear();
  refuseUrls(null);
});

describe('openNavigation', () => {
  // Coordinates win over an address and keep their plain comma. With only one of the two, as in
  // the last case, the address is used and encoded.
  it.each([
    ['coordinates, unencoded', { latitude: 26.9124, longitude: 75.7873, address: 'ignored' }, 'google.navigation:q=26.9124,75.7873'],
    ['coordinates at zero count', { latitude: 0, longitude: 0 }, 'google.navigation:q=0,0'],
    ['only an address, percent-encoded', { latitude: null, longitude: 75.78, address: 'SBI, C Scheme & Co' }, 'google.navigation:q=SBI%2C%20C%20Scheme%20%26%20Co'],
  ])('opens the navigation app for %s', async (_, place, url) => {
    await openNavigation(place);
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it.each([[{}], [{ address: '' }], [{ latitude: 26.9, address: null }]])('does nothing without a destination: %p', async (place) => {
    await openNavigation(place);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('falls back to the web directions page when no app takes the link', async () => {
    refuseUrls(/^google\.navigation:/);
    await openNavigation({ address: 'MI Road, Jaipur' });
    // Call 0 is the refused `google.navigation:` link. The expected origin is the default of
    // `MAPS_WEB_ORIGIN`.
    expect(openUrl.mock.calls[1]).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=MI%20Road%2C%20Jaipur&travelmode=driving',
    ]);
  });

  it('completes quietly when neither link opens', async () => {
    // This pattern matches both links, so the inner `catch` is reached too.
    refuseUrls(/./);
    await expect(openNavigation({ latitude: 1, longitude: 2 })).resolves.toBeUndefined();
    expect(openUrl).toHaveBeenCalledTimes(2);
  });
});
