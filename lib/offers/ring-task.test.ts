import { setLang } from '@/i18n';
import { ringSetupModule, type RingSetupModule } from '@/lib/platform/ring-setup';

import { OFFER_PUSH_TASK, offerPushHandler } from './ring-task';
import { shownOffers } from './shown-offers';

const { pushTasks } = jest.requireMock('@/lib/platform/push-task');
const { setForeground } = jest.requireMock('@/lib/platform/app-state');

const NOW = Date.parse('2026-03-10T06:00:00Z');
const LATER = new Date(NOW + 90_000).toISOString();
const offerPush = (extra: Record<string, unknown> = {}) => ({ type: 'offer', offerId: 'off_1', offerTitle: 'Fix the DB', expiresAt: LATER, ...extra });

let mod: RingSetupModule;
beforeEach(() => {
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
  jest.mocked(ringSetupModule).mockReturnValue(mod);
});
afterEach(() => {
  jest.useRealTimers();
  setForeground(true);
});

it('is defined as a push task at load', () => {
  expect(pushTasks.get(OFFER_PUSH_TASK)).toBe(offerPushHandler);
});

it('rings for a new, live offer, opening the offer and its accept as links into the app', async () => {
  await offerPushHandler(offerPush({ offerId: 'off 7/x' }));
  expect(mod.ring).toHaveBeenCalledTimes(1);
  expect(mod.ring).toHaveBeenCalledWith({
    offerId: 'off 7/x',
    title: 'Fix the DB',
    heading: 'New job offer',
    acceptLabel: 'Accept job',
    expiresAt: NOW + 90_000,
    openUrl: 'zemlo-partner://offer/off%207%2Fx',
    acceptUrl: 'zemlo-partner://offer/off%207%2Fx?do=accept',
  });
});

it('names the ring in the stored language', async () => {
  await setLang('hi');
  await offerPushHandler(offerPush());
  expect(mod.ring).toHaveBeenCalledWith(expect.objectContaining({ heading: 'काम का नया ऑफ़र', acceptLabel: 'काम लें' }));
  await setLang('en');
});

it.each([
  ['an offer already on screen', () => shownOffers.add('off_shown'), offerPush({ offerId: 'off_shown' })],
  ['an expired offer', () => {}, offerPush({ expiresAt: new Date(NOW - 1).toISOString() })],
  ['an offer expiring this very moment', () => {}, offerPush({ expiresAt: new Date(NOW).toISOString() })],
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
});

it('rings for an offer without a title, with an empty text', async () => {
  await offerPushHandler(offerPush({ offerTitle: undefined }));
  expect(mod.ring).toHaveBeenCalledWith(expect.objectContaining({ title: '' }));
});

it.each([
  ['the ringing component fails', () => jest.mocked(mod.ring!).mockRejectedValueOnce(new Error('denied'))],
  ['the build has no ringing component', () => jest.mocked(ringSetupModule).mockReturnValue(null)],
])('swallows it when %s', async (_what, arrange) => {
  arrange();
  await expect(offerPushHandler(offerPush())).resolves.toBeUndefined();
});
