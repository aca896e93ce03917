// A browser cannot tell whether an app scheme (google.navigation:, intent:) is handled and
// silently goes nowhere; refusing such addresses lets callers fall back to a web page.
const BROWSER_SCHEMES = /^(https?|tel|mailto):/i;

/** Hands an address to the browser; web pages open in a new tab. */
export async function openUrl(url: string): Promise<void> {
  if (!BROWSER_SCHEMES.test(url)) throw new Error('This link cannot be opened in a browser');
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  window.location.href = url;
}

/** A link that opens this app at `path` ("/offer/abc"). */
export function appLink(path: string): string {
  return new URL(path, window.location.origin).href;
}
