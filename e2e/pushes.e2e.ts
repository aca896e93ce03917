import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, SUNITA, apiToken, withBrowserSuite, type Who } from './harness';
import { swipe } from './swipe';
import en from '../i18n/en';

const HERE = { latitude: 26.9124, longitude: 75.7873 };

const { server, lastSeq, signedIn, sentTo } = withBrowserSuite();

const pushesSince = async (since: number) => (await server.dev.pushes(since)).pushes;
const lastPush = async () => (await server.dev.pushes()).last;

/**
 * A browser never registers for pushes (the web preview is no phone), so the partner's phone is
 * played by a registration straight against the API, as the app on a phone sends it.
 */
async function phoneRegisters(who: Who, deviceToken: string): Promise<void> {
  const res = await fetch(`${server.origin}/api/partner/device-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await apiToken(server, who)}` },
    body: JSON.stringify({ token: deviceToken, platform: 'android', deviceId: null }),
  });
  assert.equal(res.status, 200);
}

type Offer = { id: string; expiresAt: string; title: string };

/**
 * Signs `who` in online in the browser, makes an offer for `who` and `others` through the dev
 * controls and waits for its screen; `onScreen` then acts on it before the page closes.
 */
async function offerOnScreen(who: Who, others: Who[] = [], onScreen?: (page: Page) => Promise<void>): Promise<Offer> {
  await server.dev.partner(who.login, { isOnline: true });
  // The page's timers run on its own clock, so the poll comes when the test moves it on.
  const page = await signedIn(who, { geolocation: HERE, beforeLoad: (p) => p.clock.install() });
  await page.getByTestId('home-sheet').waitFor({ state: 'attached' });
  const phones = [who, ...others].map((w) => w.login);
  const offer = await server.dev.offer({ phones, expiresInSec: 120 });
  // The open app finds it through its poll, pushes or not.
  await page.clock.runFor(10000);
  await page.waitForURL(new RegExp(`/offer/${offer.id}$`));
  await page.getByTestId('offer-screen').waitFor();
  await onScreen?.(page);
  await page.context().close();
  return offer;
}

/** Seconds from `sentAt` to `expiresAt`: what a push about the offer may wait in the push service. */
const secondsBetween = (from: string, to: string) => Math.ceil((Date.parse(to) - Date.parse(from)) / 1000);

describe('offer pushes', () => {
  test('an offer for a partner whose phone registered goes once to that phone; the browser registers nothing', async () => {
    await server.dev.reset();
    await phoneRegisters(RAVI, 'fcm-ravis-phone');
    const seq = await lastSeq();
    const pushed = await lastPush();
    const offer = await offerOnScreen(RAVI);
    const pushes = (await pushesSince(pushed)).filter((p) => p.data.offerId === offer.id);
    const sentAt = pushes[0]?.data.sentAt ?? '';
    assert.deepEqual(
      pushes.map((p) => [p.to, p.priority, p.ttl, p.data]),
      [['fcm-ravis-phone', 'high', secondsBetween(sentAt, offer.expiresAt), { type: 'offer', offerId: offer.id, offerTitle: offer.title, expiresAt: offer.expiresAt, sentAt }]],
    );
    // Lives as long as the offer: two minutes, less the moment it took to send.
    assert.ok(pushes[0].ttl > 110 && pushes[0].ttl <= 120, String(pushes[0].ttl));
    assert.deepEqual(await sentTo(seq, '/api/partner/device-token'), []);
  });

  test('one partner accepts through the app: the other partner\'s phone is told to stop ringing, the winner\'s is not', async () => {
    await server.dev.reset();
    await phoneRegisters(RAVI, 'fcm-ravis-phone');
    await phoneRegisters(SUNITA, 'fcm-sunitas-phone');
    const pushed = await lastPush();
    const offer = await offerOnScreen(RAVI, [SUNITA], async (page) => {
      await swipe(page, 'offer-accept');
      await page.getByText(en.offer.won).waitFor();
    });
    const about = (await pushesSince(pushed)).filter((p) => p.data.offerId === offer.id);
    assert.deepEqual(
      about.filter((p) => p.data.type === 'offer').map((p) => p.to),
      ['fcm-ravis-phone', 'fcm-sunitas-phone'],
    );
    const closed = about.filter((p) => p.data.type === 'offer-closed');
    assert.deepEqual(
      closed.map((p) => [p.to, p.priority, p.data]),
      [['fcm-sunitas-phone', 'high', { type: 'offer-closed', offerId: offer.id }]],
    );
    // Held no longer than the offer would have rung.
    assert.ok(closed[0].ttl > 0 && closed[0].ttl <= 120, String(closed[0].ttl));
  });

  test('an offer for a partner without a registered phone sends no push', async () => {
    await server.dev.reset();
    const pushed = await lastPush();
    await offerOnScreen(SUNITA);
    assert.deepEqual(await pushesSince(pushed), []);
  });
});
