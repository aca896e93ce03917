/*
 * Compares the earnings and attendance screens with what the server itself reports for the same
 * partner. earningsOf asks the API directly, openTab signs the partner in through the browser, and
 * the tests then match amounts, dates and order between the two. The data is reset and the
 * expected values are read before the page opens, so both sides describe the same state. One
 * partner is paid per job and sees payouts; the other is salaried and sees duty days instead.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, SUNITA, apiToken, withBrowserSuite, type Who } from './harness';
import en from '../i18n/en';
import { inr } from '../lib/format';
import { shortDate } from '../lib/format/dates';

/**
 * paidAt is read only for a payout marked as paid; raisedAt is shown in either case.
 */
type Payout = { id: string; job: string; branch?: string; raisedAt: string; paidAt?: string; amount: number; paid: boolean };
/**
 * The part of the reply that the tests read. Duty days are optional, so the attendance test falls
 * back to none.
 */
type Earnings = {
  salaried: boolean;
  totals: { month: number; today: number; paidMonth: number; pending: number };
  dutyThisMonth?: { days: number; dates: string[] };
  payouts: Payout[];
};

// The browser runs in India's zone (see the harness); the expected dates are worked out in the same one.
const ZONE = 'Asia/Kolkata';

const { server, signedIn } = withBrowserSuite();

/** What the server tells this partner, asked directly with the partner's own sign-in. */
async function earningsOf(who: Who): Promise<Earnings> {
  // A token of its own, separate from the browser's session, so the comparison does not pass
  // through the app.
  const token = await apiToken(server, who);
  const reply = await fetch(`${server.origin}/api/partner/earnings`, { headers: { authorization: `Bearer ${token}` } });
  // The reply wraps its content in data, which is taken off here.
  return (await reply.json()).data;
}

async function openTab(who: Who, tab: string): Promise<Page> {
  const page = await signedIn(who);
  await page.getByRole('tab', { name: tab }).click();
  return page;
}

describe('earnings and attendance', () => {
  test('the active demo partner sees earnings with payouts', async () => {
    await server.dev.reset();
    const expected = await earningsOf(RAVI);
    // Both kinds must be present, or one of the two status texts in the loop below would go
    // unchecked.
    assert.ok(expected.payouts.some((p) => p.paid) && expected.payouts.some((p) => !p.paid));
    const page = await openTab(RAVI, en.tabs.earnings);

    await page.getByText(en.earn.month).waitFor();
    assert.equal(await page.getByTestId('money-month').textContent(), inr(expected.totals.month));
    // Matched from the start only, because more text may follow the amount; the month's figure
    // above must be equal as a whole.
    assert.match((await page.getByTestId('money-pending').textContent()) ?? '', new RegExp(`^${inr(expected.totals.pending)}`));
    await page.getByText(en.earn.performance).waitFor();
    await page.getByText(en.earn.payouts, { exact: true }).waitFor();

    for (const p of expected.payouts) {
      const row = page.getByTestId(`payout-${p.id}`);
      await row.waitFor();
      const text = (await row.textContent()) ?? '';
      assert.ok(text.includes(p.job), text);
      assert.ok(text.includes(inr(p.amount)), text);
      assert.ok(text.includes(shortDate(p.raisedAt, ZONE)), text);
      // A paid row must end with its payment date put into the translated sentence, an open one
      // with the short pending text.
      const status = p.paid ? en.earn.paidOn.replace('{{date}}', shortDate(p.paidAt, ZONE)) : en.earn.pendingShort;
      assert.ok(text.endsWith(status), text);
    }
    // Newest first, as the server sent them.
    const shown = await page.locator('[data-testid^="payout-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    // Rows come back in page order, so this compares the sequence as well as the set.
    assert.deepEqual(shown, expected.payouts.map((p) => `payout-${p.id}`));

    // A report signed while the partner is on another tab shows up on coming back.
    await page.getByRole('tab', { name: en.tabs.jobs }).click();
    await server.dev.sign('job_1005');
    await page.getByRole('tab', { name: en.tabs.earnings }).click();
    // The payout's id is built from the job's: job_1005 gives pay_job_1005, and the row adds its
    // own prefix. No reload happens in between, so the tab has to fetch again when it is reopened.
    await page.getByTestId('payout-pay_job_1005').waitFor();
    assert.equal(await page.getByText(en.earn.none).count(), 0);
    await page.context().close();
  });

  test('the salaried demo partner sees attendance', async () => {
    await server.dev.reset();
    const expected = await earningsOf(SUNITA);
    assert.equal(expected.salaried, true);
    // With no duty record the screen should show 0 days and no marked cells.
    const duty = expected.dutyThisMonth ?? { days: 0, dates: [] };
    const page = await openTab(SUNITA, en.tabs.attendance);

    await page.getByRole('heading', { name: en.tabs.attendance }).waitFor();
    await page.getByText(en.earn.dutyMonth).waitFor();
    assert.equal(await page.getByTestId('duty-days').textContent(), String(duty.days));
    await page.getByText(en.earn.salaryNote).waitFor();

    const marked = await page
      .locator('[data-testid^="duty-day-"][aria-selected="true"]')
      .evaluateAll((cells) => cells.map((c) => Number(c.textContent)));
    // Characters 8 and 9 of a date are its day, and Number drops the leading zero: a date ending
    // in -07 gives 7. Cells are read in calendar order, so the server's dates must be ascending.
    assert.deepEqual(marked, duty.dates.map((d) => Number(d.slice(8, 10))));
    const cells = await page.locator('[data-testid^="duty-day-"]').count();
    // One cell for each day of a month; blanks that pad out the weeks must not carry this test id.
    assert.ok(cells >= 28 && cells <= 31, `${cells} day cells`);

    // These counts do not wait, so they come after the waits above have shown that the screen is
    // filled.
    assert.equal(await page.getByText(en.earn.payouts, { exact: true }).count(), 0);
    assert.equal(await page.getByText(en.earn.none).count(), 0);
    assert.equal(await page.getByText(en.earn.month).count(), 0);
    await page.context().close();
  });
});
