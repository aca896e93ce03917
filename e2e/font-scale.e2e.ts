import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { RAVI, newContext, openApp, withBrowserSuite } from './harness';
import en from '../i18n/en';
import hi from '../i18n/hi';

// Small phones, as partners carry them.
const PHONES = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
const HERE = { latitude: 26.9124, longitude: 75.7873 };
const SCALES = [1, 1.3, 2];

/** Chromium draws Hindi as boxes of the wrong width without a Devanagari font. */
function hasDevanagari(): boolean {
  try {
    return execFileSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

const DEVANAGARI = hasDevanagari();
if (!DEVANAGARI && process.env.CI) throw new Error('No Devanagari font: install fonts-noto-core');
const NO_HINDI = DEVANAGARI ? false : 'no Devanagari font (install fonts-noto-core): Hindi widths cannot be measured';

const suite = withBrowserSuite();
const { server, signedIn, jobsOf } = suite;

// The page-side code goes in as text: tsx would wrap named functions in a helper that
// the page does not have.
// An icon is a run of private-use glyphs of an icon font.
const GLYPH = String.raw`/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u`;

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
  // React Native Web nests its class rules in @media blocks: walk into grouping rules too.
  const walk = (list) => {
    for (const rule of Array.from(list)) {
      if (rule.cssRules && !(rule instanceof CSSStyleRule)) { walk(rule.cssRules); continue; }
      if (!(rule instanceof CSSStyleRule) || rules.has(rule)) continue;
      rules.add(rule);
      grow(rule.style);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    let list;
    try { list = sheet.cssRules; } catch { continue; }
    walk(list);
  }
  for (const el of Array.from(document.querySelectorAll('[style]'))) {
    // Icons keep their size on the phone (the icon set turns font scaling off).
    if (GLYPH.test(el.textContent)) continue;
    const seen = inline.get(el);
    if (seen && seen.css === el.style.cssText) continue;
    // React rewrote the style: grow only the sizes it set anew, not those grown before.
    const before = seen ? seen.sizes : {};
    const sizes = {};
    for (const prop of ['font-size', 'line-height']) {
      const value = el.style.getPropertyValue(prop).trim();
      const m = /^([\d.]+)px$/.exec(value);
      if (!m) continue;
      sizes[prop] = value === before[prop] ? value : (Number(m[1]) * k) + 'px';
      el.style.setProperty(prop, sizes[prop], el.style.getPropertyPriority(prop));
    }
    inline.set(el, { css: el.style.cssText, sizes });
  }
}`;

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

// A control is covered when the element at its centre is not inside it (the sheet over the
// switch, a dock over a button); controls scrolled out of their scroller's view are skipped.
const COVERED = `() => {
  const problems = [];
  const controls = document.querySelectorAll('[role="button"],[role="switch"],[role="tab"],[role="link"],[role="radio"],[role="checkbox"],button,a,input,textarea');
  const visible = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.visibility === 'hidden' || cs.display === 'none' || Number(cs.opacity) === 0) return false;
      if (e.getAttribute('aria-hidden') === 'true' || cs.pointerEvents === 'none') return false;
    }
    return true;
  };
  for (const control of Array.from(controls)) {
    if (!visible(control)) continue;
    const r = control.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    let clipped = false;
    for (let e = control.parentElement; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      if (x <= c.left || x >= c.right || y <= c.top || y >= c.bottom) clipped = true;
    }
    if (clipped) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (control === hit || control.contains(hit))) continue;
    const name = control.getAttribute('data-testid') || control.getAttribute('aria-label') || control.textContent || control.tagName;
    const over = hit ? hit.closest('[data-testid]')?.getAttribute('data-testid') || hit.textContent?.slice(0, 40) || hit.tagName : 'nothing';
    problems.push({ control: name, text: String(over), why: 'covered at its centre' });
  }
  return problems;
}`;

// A word broken over two lines ("Earnin|gs"), or an amount ("₹1,45|0"): a run of characters
// between spaces and hyphens whose pieces sit on more than one line (a break after a hyphen
// is an ordinary line break).
const BROKEN = `() => {
  const GLYPH = ${GLYPH};
  const problems = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent;
    if (!text.trim() || GLYPH.test(text.trim())) continue;
    const el = node.parentElement;
    if (!el || el.closest('input,textarea,[aria-hidden="true"]')) continue;
    let hidden = false;
    for (let e = el; e && !hidden; e = e.parentElement) {
      const cs = getComputedStyle(e);
      // Screen-reader-only texts (the clock's live region) are not drawn.
      hidden = cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0;
    }
    if (hidden) continue;
    for (const m of text.matchAll(/[^\\s\\-]+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const lines = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size > 1) problems.push({ control: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '', text: m[0], why: /\\d/.test(m[0]) ? 'amount split' : 'word broken' });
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
  return page.evaluate(`(${CUT_TEXTS})()`) as Promise<Problem[]>;
}

/** The control is wholly inside the window: the partner can reach it without scrolling. */
async function onScreen(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(box, `${testID} is drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${testID} is on screen: ${JSON.stringify(box)}`);
}

/** The control sits above the top of another: in the first screenful, above the pinned swipes. */
async function above(page: Page, testID: string, over: string): Promise<void> {
  const box = await page.getByTestId(testID).first().boundingBox();
  const limit = await page.getByTestId(over).boundingBox();
  assert.ok(box && limit, `${testID} and ${over} are drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= limit.y + 1, `${testID} is above ${over}: ${JSON.stringify(box)} / ${JSON.stringify(limit)}`);
}

async function screenIsWhole(page: Page, scale: number, where: string): Promise<void> {
  await scaleFonts(page, scale);
  const problems = [
    ...(await cutTexts(page)),
    ...((await page.evaluate(`(${COVERED})()`)) as Problem[]),
    ...((await page.evaluate(`(${BROKEN})()`)) as Problem[]),
  ];
  assert.deepEqual(problems, [], `${where} at font scale ${scale}`);
}

for (const [lang, cat] of [
  ['en', en],
  ['hi', hi],
] as const) {
  describe(`large fonts on a small phone, ${lang}`, { skip: lang === 'hi' ? NO_HINDI : false }, () => {
    for (const PHONE of PHONES) for (const scale of SCALES) {
      test(`at ${PHONE.width}×${PHONE.height}, login, home, jobs, earnings, a job and an offer keep every control whole at ${scale}`, async () => {
        await server.dev.reset();
        // Offline, so that the offer shows as a card on the jobs tab, not full screen over it.
        await server.dev.partner(RAVI.login, { isOnline: false });
        const offer = await server.dev.offer({
          phones: [RAVI.login],
          expiresInSec: 300,
          fare: 145000,
          work: ['Gas top-up of the split AC unit', 'Filter clean', 'Drain pipe', 'Thermostat check'],
          notes: 'Bring a ladder',
        });
        const page = await signedIn(RAVI, {
          viewport: PHONE,
          geolocation: HERE,
          beforeLoad: async (p) => {
            await p.addInitScript((code) => window.localStorage.setItem('zemlo_partner_lang', code), lang);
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

        // A job at work with a step still to swipe and its BEFORE photo due: both in the dock.
        const open = (await jobsOf(RAVI.login)).find((j) => j.status === 'under-way' && j.photos.length === 0);
        assert.ok(open, 'the demo data hold a job under way without photos');
        await page.goto(`${server.origin}/job/${open.id}`);
        await page.getByTestId('job-sheet').waitFor();
        await page.waitForLoadState('networkidle');
        await screenIsWhole(page, scale, 'job');
        await page.getByTestId('job-step').waitFor();
        await onScreen(page, 'job-step');
        await onScreen(page, 'job-due');
        // The cancel panel: its reasons and "Yes, cancel job" whole.
        await page.getByRole('button', { name: cat.cancel.button }).click();
        await page.getByTestId('cancel-confirm').waitFor();
        await screenIsWhole(page, scale, 'cancel panel');

        // The skill tiles, where long names once broke mid-word.
        await page.goto(`${server.origin}/skills`);
        await page.getByTestId('skills-save').waitFor();
        await page.waitForLoadState('networkidle');
        await screenIsWhole(page, scale, 'skills');


        await page.goto(`${server.origin}/offer/${offer.id}`);
        await page.getByTestId('offer-screen').waitFor();
        await screenIsWhole(page, scale, 'offer');
        await onScreen(page, 'offer-decline');
        await onScreen(page, 'offer-accept');
        // The decision in one screenful: fare, distance and due time, the first work line.
        for (const part of ['offer-fare', 'offer-you', 'offer-work-first']) await above(page, part, 'offer-decline');
        await page.context().close();
      });
    }

    for (const PHONE of PHONES) {
      test(`at ${PHONE.width}×${PHONE.height}, every step of the application keeps its controls whole at 2`, async () => {
        const context = await newContext(suite.browser, { introSeen: true, viewport: PHONE });
        await context.addInitScript((code) => window.localStorage.setItem('zemlo_partner_lang', code), lang);
        const page = await openApp(context, server, '/apply');
        await page.getByTestId('apply-name').waitFor();
        await screenIsWhole(page, 2, 'apply details');
        await page.getByTestId('apply-name').fill('Rahul Meena');
        await page.getByTestId('apply-phone').fill('9123456789');
        await page.getByTestId('apply-dob').locator('input[type="date"]').fill('1994-03-12');
        await page.getByTestId('apply-next').click();
        await page.getByTestId('apply-city').waitFor();
        await screenIsWhole(page, 2, 'apply work');
        await page.getByTestId('skill-Electrical').click();
        await page.getByTestId('apply-city').fill('Jaipur');
        await page.getByTestId('apply-next').click();
        await page.getByTestId('apply-bank-holder').waitFor();
        await screenIsWhole(page, 2, 'apply bank');
        await page.getByTestId('apply-next').click();
        await page.getByTestId('apply-aadhaar').waitFor();
        await screenIsWhole(page, 2, 'apply docs');
        await context.close();
      });
    }
  });
}
