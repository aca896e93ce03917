/*
 * Checks that, with enlarged text on a small phone, no visible control on the login, home, jobs,
 * earnings, job and offer screens has its text cut or spilling out. Two scripts kept as strings
 * run in the page: one multiplies pixel font sizes and line heights, the other measures the
 * controls and returns a list of problems, which must be empty. The scaling script keeps on the
 * window what it has already grown, so it can run again on each screen; a full page load clears
 * that record along with the grown styles.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, withBrowserSuite } from './harness';
import en from '../i18n/en';
import hi from '../i18n/hi';

// A small phone, as partners carry them.
const PHONE = { width: 360, height: 640 };
/**
 * Giving a position also makes newContext grant the geolocation permission.
 */
const HERE = { latitude: 26.9124, longitude: 75.7873 };
/**
 * Multipliers on pixel sizes: a 16px font becomes 20.8px at 1.3 and 32px at 2.
 */
const SCALES = [1.3, 2];

/** Chromium draws Hindi as boxes of the wrong width without a Devanagari font. */
function hasDevanagari(): boolean {
  try {
    // The output decides, since a search that matches no font prints nothing.
    return execFileSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    // A missing or failing fc-list throws, and counts as having no font.
    return false;
  }
}

const DEVANAGARI = hasDevanagari();
// On CI a missing font stops the whole file at load, so the Hindi tests cannot be skipped there
// unnoticed.
if (!DEVANAGARI && process.env.CI) throw new Error('No Devanagari font: install fonts-noto-core');
/**
 * For node's skip option false means run, and a string means skip with that reason.
 */
const NO_HINDI = DEVANAGARI ? false : 'no Devanagari font (install fonts-noto-core): Hindi widths cannot be measured';

/**
 * Usable only inside hooks and tests: the server object looks up the running server on each use
 * and throws before it has started.
 */
const { server, signedIn, jobsOf } = withBrowserSuite();

// The page-side code goes in as text: tsx would wrap named functions in a helper that
// the page does not have.
// An icon is a run of private-use glyphs of an icon font.
const GLYPH = String.raw`/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u`;

/**
 * Backslashes are doubled because the template string eats one. Sheets whose rules the browser
 * will not show throw on cssRules and are passed over. Values not in plain pixels stay as they
 * are: a unitless line height follows the font size by itself. For inline styles the text after
 * growing is stored, so an element left at 20.8px is recognised on the next run and not grown
 * again.
 */
const SCALE_FONTS = `(k) => {
  const GLYPH = ${GLYPH};
  const rules = (window.__scaledRules ??= new WeakSet());
  const inline = (window.__scaledInline ??= new WeakMap());
  const grow = (style) => {
    for (const prop of ['font-size', 'line-height']) {
      const m = /^([\\d.]+)px$/.exec(style.getPropertyValue(prop).trim());
      if (m) style.setProperty(prop, (Number(m[1]) * k) + 'px', style.getPropertyPriority(prop));
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    let list;
    try { list = sheet.cssRules; } catch { continue; }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSStyleRule) || rules.has(rule)) continue;
      rules.add(rule);
      grow(rule.style);
    }
  }
  for (const el of Array.from(document.querySelectorAll('[style]'))) {
    // Icons keep their size on the phone (the icon set turns font scaling off).
    if (GLYPH.test(el.textContent)) continue;
    if (inline.get(el) === el.style.cssText) continue;
    grow(el.style);
    inline.set(el, el.style.cssText);
  }
}`;

/**
 * An element counts as text only if it has a non-blank text node of its own. If it clips, its
 * content may exceed it by one pixel for rounding: with a clientWidth of 80, a scrollWidth of 81
 * passes and 82 is cut. Otherwise the drawn text, measured by a range, must lie within the
 * control's box, again give or take a pixel. Visibility is checked up through the ancestors,
 * because a parent's zero opacity does not show in the child's own computed style.
 */
const CUT_TEXTS = `() => {
  const GLYPH = ${GLYPH};
  const problems = [];
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const controls = document.querySelectorAll('[role="button"],[role="switch"],[role="tab"],[role="link"],[role="radio"],[role="checkbox"],button,a');
  for (const control of Array.from(controls)) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    const name = control.getAttribute('data-testid') || control.getAttribute('aria-label') || control.textContent || '';
    const texts = [control, ...Array.from(control.querySelectorAll('*'))].filter((el) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()),
    );
    for (const el of texts) {
      if (!shown(el)) continue;
      const text = el.textContent;
      if (GLYPH.test(text)) continue;
      const cs = getComputedStyle(el);
      const clips = cs.overflow !== 'visible' || cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        problems.push({ control: name, text, why: 'cut' });
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
        problems.push({ control: name, text, why: 'spills out of its control' });
      }
    }
  }
  return problems;
}`;

/**
 * What Android's font scale does: every font size and line height grows, boxes do not.
 * Style rules are scaled once each; inline styles again whenever React rewrote them.
 */
async function scaleFonts(page: Page, scale: number): Promise<void> {
  await page.evaluate(`(${SCALE_FONTS})(${scale})`);
  // Let the layout settle after the sizes changed.
  await page.waitForTimeout(250);
}

type Problem = { control: string; text: string; why: string };

/** Every visible control whose text is cut off or runs out of its box. */
function cutTexts(page: Page): Promise<Problem[]> {
  // The cast is unchecked, so Problem must stay in step with the objects CUT_TEXTS pushes.
  return page.evaluate(`(${CUT_TEXTS})()`) as Promise<Problem[]>;
}

/** The swipe is wholly inside the window: the partner can reach it without scrolling. */
async function onScreen(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  // Only the vertical span is tested: 56 pixels high at y 580 ends at 636 and passes, at y 590 it
  // ends at 646 and fails.
  assert.ok(box.y >= 0 && box.y + box.height <= PHONE.height, `${testID} is on screen: ${JSON.stringify(box)}`);
}

async function screenIsWhole(page: Page, scale: number, where: string): Promise<void> {
  // Scaling goes first, as whatever was drawn since the last call still has its normal size.
  await scaleFonts(page, scale);
  assert.deepEqual(await cutTexts(page), [], `${where} at font scale ${scale}`);
}

for (const [lang, cat] of [
  ['en', en],
  ['hi', hi],
] as const) {
  describe(`large fonts on a small phone, ${lang}`, { skip: lang === 'hi' ? NO_HINDI : false }, () => {
    for (const scale of SCALES) {
      test(`login, home, jobs, earnings, a job and an offer keep every control's text at ${scale}`, async () => {
        await server.dev.reset();
        // Offline, so that the offer shows as a card on the jobs tab, not full screen over it.
        await server.dev.partner(RAVI.login, { isOnline: false });
        // Five minutes, because the offer must still be open on the last screen of the walk.
        const offer = await server.dev.offer({ phones: [RAVI.login], expiresInSec: 300, fare: 1250 });
        const page = await signedIn(RAVI, {
          viewport: PHONE,
          geolocation: HERE,
          beforeLoad: async (p) => {
            await p.addInitScript((code) => window.localStorage.setItem('zemlo_partner_lang', code), lang);
            // signedIn would pass straight through the login screen, so the hook loads the app
            // itself to measure it; signedIn then loads the page anew.
            await p.goto(server.origin);
            await p.getByTestId('login-id').waitFor();
            await screenIsWhole(p, scale, 'login');
          },
        });

        await page.getByTestId('home-sheet').waitFor();
        await page.getByTestId('online-switch').waitFor();
        await page.waitForLoadState('networkidle');
        await screenIsWhole(page, scale, 'home');

        await page.getByRole('tab', { name: cat.tabs.jobs }).click();
        await page.getByTestId(`offer-${offer.id}`).waitFor();
        await page.waitForLoadState('networkidle');
        await screenIsWhole(page, scale, 'jobs');

        await page.getByRole('tab', { name: cat.tabs.earnings }).click();
        await page.getByTestId('money-card').waitFor();
        await screenIsWhole(page, scale, 'earnings');

        // A job with a step still to swipe.
        const open = (await jobsOf(RAVI.login)).find((j) => j.status === 'under-way' || j.status === 'new');
        assert.ok(open, 'the demo data hold a job under way');
        // The token lives in the tab's session storage, so the partner stays signed in across this
        // full load.
        await page.goto(`${server.origin}/job/${open.id}`);
        await page.getByTestId('job-sheet').waitFor();
        await page.waitForLoadState('networkidle');
        await screenIsWhole(page, scale, 'job');
        await page.getByTestId('job-step').waitFor();
        // Checked after scaling, since larger text above can push the swipe down.
        await onScreen(page, 'job-step');

        await page.goto(`${server.origin}/offer/${offer.id}`);
        await page.getByTestId('offer-screen').waitFor();
        await screenIsWhole(page, scale, 'offer');
        await onScreen(page, 'offer-decline');
        await onScreen(page, 'offer-accept');
        await page.context().close();
      });
    }
  });
}
