import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { RAVI, SUNITA, apiToken, withBrowserSuite, type Who } from './harness';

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

/** Signs `who` in online in the browser, makes an offer through the dev controls and waits for its screen. */
async function offerOnScreen(who: Who): Promise<{ id: string; expiresAt: string; title: string }> {
  await server.dev.partner(who.login, { isOnline: true });
  // The page's timers run on its own clock, so the poll comes when the test moves it on.
  const page = await signedIn(who, { geolocation: HERE, beforeLoad: (p) => p.clock.install() });
  await page.getByTestId('home-sheet').waitFor({ state: 'attached' });
  const offer = await server.dev.offer({ phones: [who.login], expiresInSec: 120 });
  // The open app finds it through its poll, pushes or not.
  await page.clock.runFor(10000);
  await page.waitForURL(new RegExp(`/offer/${offer.id}$`));
  await page.getByTestId('offer-screen').waitFor();
  await page.context().close();
  return offer;
}

describe('offer pushes', () => {
  test('an offer for a partner whose phone registered goes once to that phone; the browser registers nothing', async () => {
    await server.dev.reset();
    await phoneRegisters(RAVI, 'fcm-ravis-phone');
    const seq = await lastSeq();
    const pushed = await lastPush();
    const offer = await offerOnScreen(RAVI);
    const pushes = (await pushesSince(pushed)).filter((p) => p.data.offerId === offer.id);
    assert.deepEqual(
      pushes.map((p) => [p.to, p.priority, p.data]),
      [['fcm-ravis-phone', 'high', { type: 'offer', offerId: offer.id, offerTitle: offer.title, expiresAt: offer.expiresAt }]],
    );
    assert.deepEqual(await sentTo(seq, '/api/partner/device-token'), []);
  });

  test('an offer for a partner without a registered phone sends no push', async () => {
    await server.dev.reset();
    const pushed = await lastPush();
    await offerOnScreen(SUNITA);
    assert.deepEqual(await pushesSince(pushed), []);
  });
});
