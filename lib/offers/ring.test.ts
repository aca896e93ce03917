/*
 * Exercises the ring helpers against mocked platform modules, so no settings page opens and no
 * real notification is touched. ringSetup asks ringSetupModule() for the native module on each
 * call, so a test puts its own in place with mockReturnValue before calling. stopRinging is judged
 * by what it hands to dismissNotification.
 */
import { dismissNotification } from '@/lib/platform/notifications';
import { ringSetupModule, type RingSetupModule } from '@/lib/platform/ring-setup';

import { ringIdentifier, ringSetup, stopRinging } from './ring';

const ALL_TRUE = { overlay: true, fullScreen: true, notifications: true, battery: true };

function fakeModule(status: RingSetupModule['status']): RingSetupModule {
  return {
    status: jest.fn(status),
    openOverlay: jest.fn(),
    openFullScreen: jest.fn(),
    openNotifications: jest.fn(),
    openBattery: jest.fn(),
  };
}

describe('ringSetup', () => {
  it('gives the default status and opens nothing in a build without RingSetup', async () => {
    jest.mocked(ringSetupModule).mockReturnValue(null);
    expect(await ringSetup.status()).toEqual(ALL_TRUE);
    expect(() => ringSetup.open('overlay')).not.toThrow();
  });

  it('gives the default status when the module fails', async () => {
    // status() awaits the module inside its try, so the rejection lands in the catch and comes out
    // as the default record.
    jest.mocked(ringSetupModule).mockReturnValue(fakeModule(() => Promise.reject(new Error('boom'))));
    expect(await ringSetup.status()).toEqual(ALL_TRUE);
  });

  it("passes on the module's record", async () => {
    // Mixed values, so that the all-true default could not pass for the module's answer.
    const record = { overlay: false, fullScreen: true, notifications: false, battery: true };
    jest.mocked(ringSetupModule).mockReturnValue(fakeModule(async () => record));
    expect(await ringSetup.status()).toEqual(record);
  });

  it.each([
    ['overlay', 'openOverlay'],
    ['fullScreen', 'openFullScreen'],
    ['battery', 'openBattery'],
    ['notifications', 'openNotifications'],
  ] as const)('open(%s) calls %s only', (key, op) => {
    const mod = fakeModule(async () => ALL_TRUE);
    jest.mocked(ringSetupModule).mockReturnValue(mod);
    ringSetup.open(key);
    // All four openers are checked, so a branch that opened a second page would fail too.
    for (const name of ['openOverlay', 'openFullScreen', 'openNotifications', 'openBattery'] as const) {
      expect(mod[name]).toHaveBeenCalledTimes(name === op ? 1 : 0);
    }
  });
});

describe('stopRinging', () => {
  it('names the ringing component notification by its percent-encoded tag and id 7101', () => {
    // Before encoding the tag is offer:of 1/&x; left bare, its & would end the tag parameter
    // early.
    expect(ringIdentifier('of 1/&x')).toBe(
      'expo-notifications://foreign_notifications?tag=offer%3Aof%201%2F%26x&id=7101',
    );
  });

  it('dismisses that notification', async () => {
    await stopRinging('o-17');
    expect(dismissNotification).toHaveBeenCalledWith(
      'expo-notifications://foreign_notifications?tag=offer%3Ao-17&id=7101',
    );
  });

  it('completes when the offer is not ringing or dismissing fails, and still takes the plain notice away', async () => {
    // Only the first of the two calls rejects, the one for the ring; bestEffort absorbs it, so the
    // call for the plain notice still happens.
    jest.mocked(dismissNotification).mockClear().mockRejectedValueOnce(new Error('not found'));
    await expect(stopRinging('o-18')).resolves.toBeUndefined();
    expect(dismissNotification).toHaveBeenLastCalledWith('offer:o-18');
  });
});
