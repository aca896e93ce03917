import { partnerApi } from '@/lib/api';
import { isRealPhone, osBuildId } from '@/lib/platform/device';
import { devicePushToken, notificationPermission, setChannel, showInForeground } from '@/lib/platform/notifications';

import { ensurePushRegistered, installForegroundRule, JOBS_CHANNEL } from './register';

const { kvData } = jest.requireMock('@/lib/platform/kv');

let registerDevice: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Stands in for the server until these run against the dev server.
  registerDevice = jest.spyOn(partnerApi, 'registerDevice').mockResolvedValue(undefined as never);
});

afterEach(() => registerDevice.mockRestore());

it('creates the job channel, registers the token and then stores it', async () => {
  await ensurePushRegistered();
  expect(setChannel).toHaveBeenCalledWith('partner_jobs_v1', {
    name: 'Jobs',
    importance: 'high',
    vibrationPattern: [0, 250, 150, 250],
    sound: 'zemlo_chime.wav',
  });
  expect(JOBS_CHANNEL).toBe('partner_jobs_v1');
  expect(registerDevice).toHaveBeenCalledWith('fcm-token-1', 'android', 'UP1A.231005.007');
  expect(kvData.get('zemlo_partner_push')).toBe('fcm-token-1');
});

it('registers again each time, and sends a missing build id as null', async () => {
  jest.mocked(osBuildId).mockReturnValue(null);
  await ensurePushRegistered();
  await ensurePushRegistered();
  expect(registerDevice).toHaveBeenCalledTimes(2);
  expect(registerDevice).toHaveBeenLastCalledWith('fcm-token-1', 'android', null);
});

it('asks for permission when it is not yet given', async () => {
  jest.mocked(notificationPermission.granted).mockResolvedValueOnce(false);
  await ensurePushRegistered();
  expect(notificationPermission.ask).toHaveBeenCalledTimes(1);
  expect(registerDevice).toHaveBeenCalledTimes(1);
});

it.each([
  ['not a real phone', () => jest.mocked(isRealPhone).mockReturnValueOnce(false)],
  ['permission refused', () => {
    jest.mocked(notificationPermission.granted).mockResolvedValueOnce(false);
    jest.mocked(notificationPermission.ask).mockResolvedValueOnce(false);
  }],
  ['no token', () => jest.mocked(devicePushToken).mockResolvedValueOnce(null)],
  ['the channel failing', () => jest.mocked(setChannel).mockRejectedValueOnce(new Error('x'))],
])('gives up silently: %s', async (_what, arrange) => {
  arrange();
  await expect(ensurePushRegistered()).resolves.toBeUndefined();
  expect(registerDevice).not.toHaveBeenCalled();
  expect(kvData.has('zemlo_partner_push')).toBe(false);
});

it('stores nothing when the server refuses the token', async () => {
  registerDevice.mockRejectedValueOnce(new Error('500'));
  await expect(ensurePushRegistered()).resolves.toBeUndefined();
  expect(kvData.has('zemlo_partner_push')).toBe(false);
});

it('installs the foreground rule once', () => {
  installForegroundRule();
  installForegroundRule();
  expect(showInForeground).toHaveBeenCalledTimes(1);
});
