import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { RAVI, SUNITA, apiToken, withBrowserSuite, type Who } from './harness';

const HERE = { latitude: 26.9124, longitude: 75.7873 };

type Push = { seq: number; to: string; priority: string; data: Record<string, string> };

const { server, lastSeq, signedIn, sentTo } = withBrowserSuite();

/** The push outbox after `since` (a GET control, which `dev` does not send). */
async function outbox(since = 0): Promise<{ pushes: Push[]; last: number }> {
  return (await (await fetch(`${server.origin}/dev/pushes?since=${since}`)).json()).data;
}

const pushesSince = async (since: number) => (await outbox(since)).pushes;
const lastPush = async () => (await outbox()).last;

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
  await server.dev(`/dev/partners/${who.login}`, { isOnline: true });
  const page = await signedIn(who, { geolocation: HERE });
  await page.getByTestId('home-sheet').waitFor({ state: 'attached' });
  const offer = (await server.dev('/dev/offers', { phones: [who.login], expiresInSec: 120 })).data.offer;
  // The open app finds it through its poll, pushes or not.
  await page.waitForURL(new RegExp(`/offer/${offer.id}$`), { timeout: 15000 });
  await page.getByTestId('offer-screen').waitFor();
  await page.context().close();
  return offer;
}

describe('offer pushes', () => {
  test('an offer for a partner whose phone registered goes once to that phone; the browser registers nothing', async () => {
    await server.dev('/dev/reset', {});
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
    await server.dev('/dev/reset', {});
    const pushed = await lastPush();
    await offerOnScreen(SUNITA);
    assert.deepEqual(await pushesSince(pushed), []);
  });
});
