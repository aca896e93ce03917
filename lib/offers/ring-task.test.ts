/*
 * Drives offerPushHandler with push data and checks which of three things follows: a ring, a plain
 * notification or nothing. The handler deals with closed offers first, then drops pushes for an
 * open app, then reads and judges the offer, and only then rings. The clock is frozen and the app
 * is in the background by default, so a test changes just the condition it is about. The ringer is
 * a fresh mock for each test, and the plain notification is expected only when that ringer is
 * absent or throws.
 */
import { setLang } from '@/i18n';
import { dismissNotification, postNotification } from '@/lib/platform/notifications';
import { ringSetupModule, type RingSetupModule } from '@/lib/platform/ring-setup';

import { OFFER_PUSH_TASK, offerPushHandler } from './ring-task';
import { shownOffers } from './shown-offers';

const { pushTasks } = jest.requireMock('@/lib/platform/push-task');
const { setForeground } = jest.requireMock('@/lib/platform/app-state');

const NOW = Date.parse('2026-03-10T06:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();
// Sent by a server whose clock agrees with the phone's, 90 s before the offer expires.
const offerPush = (extra: Record<string, unknown> = {}) => ({
  type: 'offer',
  offerId: 'off_1',
  offerTitle: 'Fix the DB',
  expiresAt: iso(NOW + 90_000),
  sentAt: iso(NOW),
  ...extra,
});

let mod: RingSetupModule;
beforeEach(() => {
  jest.clearAllMocks();
  // The clock stands still at NOW, so the time the push came and the time of the ring are equal
  // and remainingMs can be compared exactly.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  setForeground(false);
  mod = {
    ring: jest.fn(async () => true),
    status: jest.fn(),
    openOverlay: jest.fn(),
    openFullScreen: jest.fn(),
    openNotifications: jest.fn(),
    openBattery: jest.fn(),
  };
  // Set again for each test, because clearing the mocks keeps return values and some tests replace
  // this one with null.
  jest.mocked(ringSetupModule).mockReturnValue(mod);
});
afterEach(() => {
  jest.useRealTimers();
  // The foreground state lives in the mock and is not undone by clearing calls, so it is put back
  // by hand.
  setForeground(true);
});

it('is defined as a push task at load', () => {
  expect(pushTasks.get(OFFER_PUSH_TASK)).toBe(offerPushHandler);
});

it('rings for a new, live offer, opening the offer and its accept as links into the app', async () => {
  // The id holds a space and a slash to show that it is encoded as one path segment: they become
  // %20 and %2F. The ringer still gets the raw id.
  await offerPushHandler(offerPush({ offerId: 'off 7/x' }));
  expect(mod.ring).toHaveBeenCalledTimes(1);
  expect(mod.ring).toHaveBeenCalledWith({
    offerId: 'off 7/x',
    title: 'Fix the DB',
    heading: 'New job offer',
    acceptLabel: 'Accept job',
    remainingMs: 90_000,
    openUrl: 'zemlo-partner://offer/off%207%2Fx',
    acceptUrl: 'zemlo-partner://offer/off%207%2Fx?do=accept',
  });
});

it('names the ring in the stored language', async () => {
  await setLang('hi');
  await offerPushHandler(offerPush());
  expect(mod.ring).toHaveBeenCalledWith(expect.objectContaining({ heading: 'काम का नया ऑफ़र', acceptLabel: 'काम लें' }));
  // The language outlasts the test, and later tests expect the English texts.
  await setLang('en');
});

// Apart from the job pushes and the missing data, each row starts from a push that would ring and
// spoils one condition. The offer on screen has an id of its own, because shownOffers is not
// emptied between tests and off_1 must go on ringing elsewhere.
it.each([
  ['an offer already on screen', () => shownOffers.add('off_shown'), offerPush({ offerId: 'off_shown' })],
  ['an expired offer', () => {}, offerPush({ expiresAt: iso(NOW - 1) })],
  ['an offer expiring this very moment', () => {}, offerPush({ expiresAt: iso(NOW) })],
  // The server's times say it is over, though the phone's clock, 5 minutes slow, would not.
  ['an offer over by the push, on a slow phone', () => {}, offerPush({ expiresAt: iso(NOW + 300_000), sentAt: iso(NOW + 300_000) })],
  ['an expiry that is not a time', () => {}, offerPush({ expiresAt: 'soon' })],
  ['an expiry given as a number', () => {}, offerPush({ expiresAt: NOW + 90_000 })],
  ['no offer id', () => {}, offerPush({ offerId: undefined })],
  ['an empty offer id', () => {}, offerPush({ offerId: '' })],
  ['a job alert', () => {}, { jobId: 'job_1' }],
  ['a removed job', () => {}, { type: 'job-removed', jobId: 'job_1' }],
  ['no data at all (a tap on an action)', () => {}, null],
  ['an app in the foreground, whose poll opens the offer', () => setForeground(true), offerPush()],
])('does not ring for %s', async (_what, arrange, data) => {
  arrange();
  await offerPushHandler(data);
  expect(mod.ring).not.toHaveBeenCalled();
  // The plain notification must stay away as well: these pushes are dropped before ringFor, not
  // handed to its fallback.
  expect(postNotification).not.toHaveBeenCalled();
});

it('rings for an offer without a title, with an empty text', async () => {
  await offerPushHandler(offerPush({ offerTitle: undefined }));
  expect(mod.ring).toHaveBeenCalledWith(expect.objectContaining({ title: '' }));
});

// On the fast phone the offer expires at NOW - 210000 by the server's times, already past for the
// phone. The handler adds expiry minus send time, 90000 ms, to the moment the push came, so the
// ring still gets the full 90000.
it.each([
  ['5 minutes fast', 300_000],
  ['5 minutes slow', -300_000],
])('rings for the whole time the server gave on a phone %s', async (_what, offset) => {
  // The server's clock is `offset` behind the phone's: the phone's own clock says nothing here.
  const server = NOW - offset;
  await offerPushHandler(offerPush({ sentAt: iso(server), expiresAt: iso(server + 90_000) }));
  expect(mod.ring).toHaveBeenCalledWith(expect.objectContaining({ remainingMs: 90_000 }));
});

it('judges by the phone clock only a push without the server\'s send time', async () => {
  await offerPushHandler(offerPush({ sentAt: undefined, expiresAt: iso(NOW + 30_000) }));
  // With no send time the expiry is taken as it stands, so 30000 ms are left by the phone's own
  // clock.
  expect(mod.ring).toHaveBeenCalledWith(expect.objectContaining({ remainingMs: 30_000 }));
});

// The closed check comes before the foreground check in the handler; in the other order an open
// app would leave the ring going.
it.each([
  ['in the background', false],
  ['in the foreground', true],
])('stops the ring for "offer-closed" %s, and rings nothing', async (_what, foreground) => {
  setForeground(foreground);
  await offerPushHandler({ type: 'offer-closed', offerId: 'off 9' });
  // The tag is the notice id "offer:off 9" in encoded form, with %3A for the colon and %20 for the
  // space.
  expect(dismissNotification).toHaveBeenCalledWith('expo-notifications://foreign_notifications?tag=offer%3Aoff%209&id=7101');
  // And the plain notice of a build without the ringer.
  expect(dismissNotification).toHaveBeenCalledWith('offer:off 9');
  expect(mod.ring).not.toHaveBeenCalled();
  expect(postNotification).not.toHaveBeenCalled();
});

// Both ways lead to plainNotice: a null module skips the ringer, and a throwing one is caught in
// ringFor.
it.each([
  ['the build has no ringing component', () => jest.mocked(ringSetupModule).mockReturnValue(null)],
  ['the ringing component fails', () => jest.mocked(mod.ring!).mockRejectedValueOnce(new Error('denied'))],
])('posts a plain notification on the jobs channel when %s, whose tap opens the offer', async (_what, arrange) => {
  arrange();
  await expect(offerPushHandler(offerPush())).resolves.toBeUndefined();
  expect(postNotification).toHaveBeenCalledWith('partner_jobs_v1', {
    id: 'offer:off_1',
    title: 'New job offer',
    body: 'Fix the DB',
    data: { type: 'offer', offerId: 'off_1' },
  });
});

// ringFor does not read the ringer's answer. False still counts as handled, and only a throw
// brings the plain notification.
it('posts nothing more when the ringer judged not to ring', async () => {
  jest.mocked(mod.ring!).mockResolvedValueOnce(false);
  await offerPushHandler(offerPush());
  expect(postNotification).not.toHaveBeenCalled();
});

// Nothing in ringFor catches this rejection; it travels up to the handler's own catch, so the push
// task still resolves.
it('swallows a failing plain notification', async () => {
  jest.mocked(ringSetupModule).mockReturnValue(null);
  jest.mocked(postNotification).mockRejectedValueOnce(new Error('no channel'));
  await expect(offerPushHandler(offerPush())).resolves.toBeUndefined();
});
