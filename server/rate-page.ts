/*
 * Builds the HTML pages behind a rating link, and the headers to send with them: the form, the
 * thanks and the notice for a link that is not valid. Each goes through page(), which adds the
 * shared frame and style. Text from outside is escaped where it is put into the markup.
 */
import crypto from 'node:crypto';

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "a<b"
  // becomes "a&lt;b".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * The stars work by CSS alone. They are written from 5 down to 1 and shown reversed, so "~", which
 * reaches only later siblings, colours the lower ones: choosing 3 lights 3, 2 and 1. The policy's
 * hash covers this exact text, so page() must insert it unchanged or browsers will ignore the
 * style.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:30em;margin:2em auto;padding:0 1em;color:#1d2b12}
h1{font-size:1.4em}.stars{display:flex;flex-direction:row-reverse;justify-content:flex-end;gap:.3em}
.stars input{position:absolute;opacity:0}.stars label{font-size:2.6em;color:#ccc;cursor:pointer}
.stars input:checked~label,.stars label:hover,.stars label:hover~label{color:#e8a317}
textarea{width:100%;min-height:6em;font:inherit}button{background:#678F3D;color:#fff;border:0;padding:.8em 1.6em;border-radius:8px;font-size:1em}
.err{color:#b3261e}`;

// The pages carry no script at all, and their one inline style is allowed by its hash.
const STYLE_HASH = crypto.createHash('sha256').update(STYLE).digest('base64');

/** For every page of a rating link: it is opened by outsiders, so it runs nothing, is framed by nobody and leaks no key. */
export const PAGE_HEADERS = {
  'content-security-policy': `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
};

/**
 * Only the title is escaped here; `inner` goes in as markup, so callers must escape their own
 * values.
 */
function page(title: string, inner: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${inner}</body></html>`;
}

export type RateView = { key: string; title: string; branch: string; partner: string; rating: number | null; comment: string | null };

/**
 * An earlier rating and comment are filled in again; with a null rating no star is chosen. `error`
 * adds a message above the form.
 */
export function ratePage(v: RateView, error?: string): string {
  const stars = [5, 4, 3, 2, 1]
    .map((n) => `<input type="radio" id="s${n}" name="rating" value="${n}"${v.rating === n ? ' checked' : ''}><label for="s${n}" title="${n} star${n > 1 ? 's' : ''}">★</label>`)
    .join('');
  return page(
    'Rate the work — Zemlo Enterprises',
    `<h1>How was the work?</h1>
<p><strong>${escapeHtml(v.title)}</strong><br>${escapeHtml(v.branch)}<br>by ${escapeHtml(v.partner)} of Zemlo Enterprises</p>
${error ? `<p class="err">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/rate/${encodeURIComponent(v.key)}">
<div class="stars">${stars}</div>
<p><label for="comment">Comment (optional)</label><br><textarea id="comment" name="comment" maxlength="1000">${escapeHtml(v.comment ?? '')}</textarea></p>
<button type="submit">Send rating</button>
</form>`,
  );
}

export function thanksPage(rating: number): string {
  return page('Thank you', `<h1>Thank you!</h1><p>You gave ${rating} star${rating > 1 ? 's' : ''}. You can close this page.</p>`);
}

export function goneLinkPage(): string {
  return page('Link not valid', '<h1>This rating link is not valid</h1><p>Ask the partner to show the QR code again.</p>');
}
