/*
 * Checks the English and Hindi catalogues against each other and against a few rules for their
 * texts. Both trees are flattened once into maps from dotted key to text, which the tests share
 * and only read. Most checks collect the offending keys and compare that list with an empty one,
 * so a failure names what to mend.
 */
import en from './en';
import hi from './hi';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the tree depth first in the order it is written, adding a dot to the prefix at each level:
 * { apply: { err: { phone: 'x' } } } gives ['apply.err.phone', 'x'].
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`),
  );
}

const english = new Map(leaves(en));
const hindi = new Map(leaves(hi));
/**
 * Sorted because word order differs between the languages. Repeats are kept, and spaces inside the
 * braces count as a difference.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();

// Keys that screens put together from data; each must exist in both languages.
const BUILT: Record<string, readonly string[]> = {
  'apply.doc': ['aadhaarFront', 'aadhaarBack', 'pan', 'selfie'],
  'apply.step': ['details', 'work', 'bank', 'docs'],
  'cancel.reasons': ['late', 'notMine', 'emergency', 'material', 'other'],
  'job.stepName': ['travel', 'arrived', 'start', 'finish'],
  'job.next': ['travel', 'arrived', 'start', 'finish'],
  'job.done': ['travel', 'arrived', 'start', 'finish'],
  jobs: ['open', 'done'],
  photo: ['before', 'after'],
  ringSetup: ['overlay', 'fullScreen', 'notifications', 'battery'],
  intro: ['near.title', 'near.body', 'ring.title', 'ring.body', 'paid.title', 'paid.body'],
};

// Texts added beside the app's original 247: the app's own failure lines, the screen
// readers' names and announcements, the map's text summary, sending the same photo again,
// the application's name limit, the swipe's hint, the background-location disclosure, and the outbox,
// connection and refusal texts.
const ADDED = ['errors.', 'a11y.', 'map.summary', 'photo.again', 'apply.err.nameLong', 'common.swipeHint', 'disclosure.', 'outbox.', 'connection.', 'refusal.'];

describe('catalogues', () => {
  it('hold the same keys in both languages', () => {
    // Arrays compare by position, so the two files must also list their keys in the same order.
    expect([...hindi.keys()]).toEqual([...english.keys()]);
  });

  it('hold the 247 keys of the app plus only the texts added since', () => {
    const added = [...english.keys()].filter((key) => ADDED.some((prefix) => key.startsWith(prefix)));
    // A new key must fall under a prefix in ADDED, or the difference becomes 248; removing an
    // original key fails here too.
    expect(english.size - added.length).toBe(247);
  });

  it('hold every key that is built from data', () => {
    const built = Object.entries(BUILT).flatMap(([prefix, values]) => values.map((v) => `${prefix}.${v}`));
    expect(built.filter((key) => !english.has(key) || !hindi.has(key))).toEqual([]);
  });

  it('give every Hindi text the placeholders of its English text', () => {
    const differing = [...english].filter(([key, text]) => {
      // A key missing in Hindi counts as a text without placeholders, so it shows up here only if
      // the English text has some.
      const other = hindi.get(key) ?? '';
      return JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(other));
    });
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it('hold only plain one-line texts', () => {
    const bad = [...english, ...hindi].filter(([, text]) => !text.trim() || /[\n<>]/.test(text));
    expect(bad).toEqual([]);
  });

  it('keep the abbreviations and formats of the English texts in Hindi', () => {
    const kept = ['DDMMYYYY', 'JCR', 'IFSC', 'PAN', 'km'];
    // The English side needs a whole word, so "km" inside a longer word does not count; the Hindi
    // text may hold it anywhere.
    const lost = [...english].flatMap(([key, text]) =>
      kept.filter((word) => new RegExp(`\\b${word}\\b`).test(text) && !hindi.get(key)?.includes(word)).map((w) => `${key}: ${w}`),
    );
    expect(lost).toEqual([]);
  });

  it('name the firm in Devanagari in Hindi, except where the Latin name is kept', () => {
    // The phone's settings list the app by its Latin name.
    const latin = ['account.gpsOff', 'rate.shareText', 'disclosure.where'];
    const named = [...english].filter(([, text]) => text.includes('Zemlo')).map(([key]) => key);
    // Proves that the loop below also meets texts outside the exceptions.
    expect(named.length).toBeGreaterThan(latin.length);
    for (const key of named) {
      const text = hindi.get(key) ?? '';
      // The key is part of the compared array below, so that a failure tells which text is wrong.
      if (latin.includes(key)) expect(text).toMatch(/Zemlo (Partner|Enterprises)/);
      else expect([key, text.includes('ज़ेम्लो'), text.includes('Zemlo')]).toEqual([key, true, false]);
    }
    expect(hi.app.name).toBe('ज़ेम्लो पार्टनर');
  });
});
