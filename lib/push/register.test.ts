/*
 * Exercises push registration against a dev server, with the phone, permission, channel and
 * storage mocked. One login supplies a token that is put back before each test, so registrations
 * go out signed in. The tests then look at two ends: the bodies that reached the server, and the
 * token kept in kvData, which may be there only after the server accepted it.
 */
import { withDevServer } from '@/jest/dev-server';
import { partnerApi } from '@/lib/api';
import { isRealPhone, osBuildId } from '@/lib/platform/device';
import { devicePushToken, notificationPermission, setChannel, showInForeground } from '@/lib/platform/notifications';

import { ensurePushRegistered, installForegroundRule, JOBS_CHANNEL } from './register';

const { kvData } = jest.requireMock('@/lib/platform/kv');
const { secureData } = jest.requireMock('@/lib/platform/secure-store');

// One sign-in for the file, by token alone.
const server = withDevServer({ reset: false });
let token = '';

/** Bodies of the device registrations that reached the server since the last look. */
async function registrations(): Promise<unknown[]> {
  return (await server.newRequests({ path: '/api/partner/device-token' })).map((r) => r.body);
}

beforeAll(async () => {
  token = (await partnerApi.login('9876543210', '15081990')).token;
});

beforeEach(() => {
  // Clears recorded calls only; mock implementations stay, so a one-time answer queued by a test
  // must be used up within that test.
  jest.clearAllMocks();
  secureData.set('zemlo_partner_token', token);
});

it('creates the job channel, registers the token and then stores it', async () => {
  await ensurePushRegistered();
  expect(setChannel).toHaveBeenCalledWith('partner_jobs_v1', {
    name: 'Jobs',
    importance: 'high',
    vibrationPattern: [0, 250, 150, 250],
    sound: 'zemlo_chime.wav',
  });
  // The id is spelled out here and above, so a changed constant cannot pass unnoticed.
  expect(JOBS_CHANNEL).toBe('partner_jobs_v1');
  expect(await registrations()).toEqual([{ token: 'fcm-token-1', platform: 'android', deviceId: 'UP1A.231005.007' }]);
  expect(kvData.get('zemlo_partner_push')).toBe('fcm-token-1');
});

it('registers again each time, and sends a missing build id as null', async () => {
  // Queued twice because each registration reads the build id once.
  jest.mocked(osBuildId).mockReturnValueOnce(null).mockReturnValueOnce(null);
  await ensurePushRegistered();
  await ensurePushRegistered();
  expect(await registrations()).toEqual([
    { token: 'fcm-token-1', platform: 'android', deviceId: null },
    { token: 'fcm-token-1', platform: 'android', deviceId: null },
  ]);
});

it('asks for permission when it is not yet given', async () => {
  jest.mocked(notificationPermission.granted).mockResolvedValueOnce(false);
  await ensurePushRegistered();
  expect(notificationPermission.ask).toHaveBeenCalledTimes(1);
  expect(await registrations()).toHaveLength(1);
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
  // Arranged here, not while the table is built: a one-time answer queued at load would go to
  // whichever test ran first.
  arrange();
  // Three rows end in an early return; the failing channel throws and is swallowed by bestEffort.
  // Both must look the same to the caller.
  await expect(ensurePushRegistered()).resolves.toBeUndefined();
  expect(await registrations()).toEqual([]);
  expect(kvData.has('zemlo_partner_push')).toBe(false);
});

it('stores nothing when the server refuses the token', async () => {
  await server.dev.fail({ mode: 'status500', paths: ['/device-token'], count: 1 });
  await expect(ensurePushRegistered()).resolves.toBeUndefined();
  // The refused request still counts as one that arrived, which shows that the token was sent and
  // only the storing was skipped.
  expect(await registrations()).toHaveLength(1);
  expect(kvData.has('zemlo_partner_push')).toBe(false);
});

// The installed flag lives in the module and outlasts a test, so an earlier test calling
// installForegroundRule would leave zero calls to count here.
it('installs the foreground rule once', () => {
  installForegroundRule();
  installForegroundRule();
  expect(showInForeground).toHaveBeenCalledTimes(1);
});
