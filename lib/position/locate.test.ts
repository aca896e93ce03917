/*
 * Checks how a position and its address lookup combine, with the permission, position and geocoder
 * modules mocked. The three steps fail differently: refusal gives null, a failed position rejects,
 * and a failed lookup only loses the address.
 */
import { locateWithAddress } from './locate';

const location = jest.requireMock('@/lib/platform/location') as {
  locationPermission: { askForeground: jest.Mock };
  currentFix: jest.Mock;
  FIX: object;
};
const geocode = jest.requireMock('@/lib/platform/geocode') as { reverseGeocode: jest.Mock; PLACE: object };

// The tests replace these answers for good, not for one call, so the defaults are put back here.
afterEach(() => {
  location.locationPermission.askForeground.mockResolvedValue(true);
  location.currentFix.mockImplementation(async () => location.FIX);
  geocode.reverseGeocode.mockResolvedValue([]);
});

describe('locateWithAddress', () => {
  it.each([
    ['the first address found', async () => [geocode.PLACE, { city: 'Elsewhere' }], geocode.PLACE],
    ['no address when none is found', async () => [], null],
    ['no address when the lookup fails', async () => Promise.reject(new Error('no geocoder')), null],
  ])('gives the position with %s', async (_name, found, address) => {
    geocode.reverseGeocode.mockImplementation(found);
    await expect(locateWithAddress()).resolves.toEqual({ fix: location.FIX, address });
  });

  it('gives nothing when location is refused, without asking for a position', async () => {
    location.locationPermission.askForeground.mockResolvedValue(false);
    // The hook above restores answers but not call counts, so earlier calls are cleared before
    // asserting none.
    location.currentFix.mockClear();
    await expect(locateWithAddress()).resolves.toBeNull();
    expect(location.currentFix).not.toHaveBeenCalled();
  });

  // The position is awaited outside the `try` that guards the lookup, so its error reaches the
  // caller.
  it('fails when no position can be had', async () => {
    location.currentFix.mockRejectedValue(new Error('no fix'));
    await expect(locateWithAddress()).rejects.toThrow('no fix');
  });
});
