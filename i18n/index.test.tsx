/*
 * Tests how the language is chosen at start, how a switch is stored and shown, and how a text is
 * looked up and filled. The language lives in a variable of the i18n module, so most tests call
 * start for a separate copy of that module with its own storage and phone language. They then run
 * initI18n, which reads both. The redraw test alone uses the copy imported at the top.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANG_KEY, setLang, useT } from '@/i18n';

type I18nModule = typeof import('@/i18n');
type KvMock = { kvData: Map<string, string>; kv: { get: jest.Mock; set: jest.Mock } };

/** A fresh start of the app: new modules, the given storage and phone language. */
function start(stored: Map<string, string>, phone: string | null) {
  let i18n!: I18nModule;
  let kv!: KvMock;
  jest.isolateModules(() => {
    // The mocks are fetched inside the same isolated registry as the module under test; fetched
    // outside, they would be other instances than the ones it uses.
    kv = jest.requireMock('@/lib/platform/kv');
    jest.requireMock('@/lib/platform/localization').phoneLanguage.mockReturnValue(phone);
    i18n = jest.requireActual('@/i18n');
  });
  // Entries are copied in, so a later start does not write to the map it was given. Filling after
  // the load is early enough, since storage is first read by initI18n.
  stored.forEach((value, key) => kv.kvData.set(key, value));
  return { i18n, kv };
}

describe('language at start', () => {
  // Columns: title, stored code, phone language, expected code, expected app name. In the last two
  // rows the stored code stays current although it has no catalogue, and the texts fall back to
  // English even on a Hindi phone.
  it.each([
    ['a Hindi phone', null, 'hi', 'hi', 'ज़ेम्लो पार्टनर'],
    ['an English phone', null, 'en', 'en', 'Zemlo Partner'],
    ['a phone in another language', null, 'fr', 'en', 'Zemlo Partner'],
    ['a phone that reports no language', null, null, 'en', 'Zemlo Partner'],
    ['a stored Hindi choice on an English phone', 'hi', 'en', 'hi', 'ज़ेम्लो पार्टनर'],
    ['a stored English choice on a Hindi phone', 'en', 'hi', 'en', 'Zemlo Partner'],
    ['a stored code without a catalogue', 'fr', 'hi', 'fr', 'Zemlo Partner'],
    ['a stored regional code', 'hi-IN', 'hi', 'hi-IN', 'Zemlo Partner'],
  ])('%s', async (_, stored, phone, lang, name) => {
    const { i18n } = start(new Map(stored ? [[LANG_KEY, stored]] : []), phone);
    await i18n.initI18n();
    expect(i18n.currentLang()).toBe(lang);
    expect(i18n.t('app.name')).toBe(name);
  });

  it('takes the phone language when the stored choice cannot be read', async () => {
    const { i18n, kv } = start(new Map(), 'hi');
    kv.kv.get.mockRejectedValueOnce(new Error('storage broken'));
    await expect(i18n.initI18n()).resolves.toBeUndefined();
    expect(i18n.currentLang()).toBe('hi');
  });

  it('gives English texts to a lookup made before start-up has finished', () => {
    const { i18n } = start(new Map(), 'hi');
    // Without initI18n the Hindi phone has not been consulted yet.
    expect(i18n.t('common.next')).toBe('Next');
  });

  it('keeps a choice made while start-up was still reading storage', async () => {
    const { i18n } = start(new Map([[LANG_KEY, 'en']]), 'en');
    // Deliberately not awaited: it has noted the count of choices and is waiting for storage when
    // setLang raises that count. On resuming it sees 1 instead of 0 and drops the stored 'en'.
    const booting = i18n.initI18n();
    await i18n.setLang('hi');
    await booting;
    expect(i18n.currentLang()).toBe('hi');
  });
});

describe('setLang', () => {
  it('outlives a restart', async () => {
    const first = start(new Map(), 'en');
    await first.i18n.initI18n();
    await first.i18n.setLang('hi');
    expect(first.i18n.t('tabs.home')).toBe('होम');
    expect(first.kv.kvData.get(LANG_KEY)).toBe('hi');

    // The phone is English, so 'hi' can come only from the copied storage.
    const again = start(first.kv.kvData, 'en');
    await again.i18n.initI18n();
    expect(again.i18n.currentLang()).toBe('hi');
  });

  it('switches even when the choice cannot be stored', async () => {
    const { i18n, kv } = start(new Map(), 'en');
    await i18n.initI18n();
    // The switch happens before the write, and setLang swallows the rejection.
    kv.kv.set.mockRejectedValueOnce(new Error('disk full'));
    await expect(i18n.setLang('hi')).resolves.toBeUndefined();
    expect(i18n.currentLang()).toBe('hi');
  });

  it('redraws a shown text at once', async () => {
    function Title() {
      const { t, lang } = useT();
      return <Text>{`${lang}: ${t('account.language')}`}</Text>;
    }
    // Uses the shared module, because an isolated one would bring its own React, whose hooks the
    // renderer does not drive. The switches run inside act since they redraw subscribed
    // components. The shared copy is left in Hindi afterwards.
    await act(() => setLang('en'));
    render(<Title />);
    expect(screen.getByText('en: Language')).toBeTruthy();
    await act(() => setLang('hi'));
    expect(screen.getByText('hi: भाषा')).toBeTruthy();
  });
});

describe('lookup', () => {
  let i18n: I18nModule;
  // A new copy per test keeps the switch to Hindi in the last test from reaching the others.
  beforeEach(async () => {
    i18n = start(new Map(), 'en').i18n;
    await i18n.initI18n();
  });

  it('fills each placeholder in its place and leaves the rest unchanged', () => {
    expect(i18n.t('update.body', { latest: '2.4.0', current: '2.3.1' })).toBe(
      'Version 2.4.0 is ready — you have 2.3.1. Update now so job offers and payments keep working.',
    );
  });

  // Markup, braces and "$t(" in a value must come out literally. In the map row, km is itself
  // '{{n}}': the single pass does not scan inserted values again, so it stays while the real n
  // becomes 12.
  it.each([
    ['apply.readOk', { what: 'Name <b> & PAN' }, 'Filled from the card: Name <b> & PAN — please check'],
    ['rate.shareText', { url: 'https://r.example/a?x=1&y=<2>' }, 'Please rate my work for Zemlo Enterprises: https://r.example/a?x=1&y=<2>'],
    ['map.byRoad', { km: '{{n}}', n: 12 }, '{{n}} km · 12 min'],
    ['offer.away', { km: '$t(app.name)' }, '$t(app.name) km away'],
  ] as const)('inserts the values of %s unchanged', (key, params, text) => {
    expect(i18n.t(key, params)).toBe(text);
  });

  // count is an ordinary placeholder here and selects no plural form.
  it.each([
    ['home.offersWaiting', { count: 2 }, '2 job offer(s) waiting — open Jobs'],
    ['home.offersWaiting', { count: 1 }, '1 job offer(s) waiting — open Jobs'],
    ['rate.mine', { rating: '4.5', count: 12 }, '★ 4.5 from 12 branch ratings'],
  ] as const)('gives %s the same text for any count', (key, params, text) => {
    expect(i18n.t(key, params)).toBe(text);
  });

  it('looks up in a fixed language whatever the current one', async () => {
    await i18n.setLang('hi');
    expect(i18n.tIn('en', 'cancel.reasons.emergency')).toBe('Personal emergency');
    // The same key through t follows the switch, which shows that the English above came from the
    // argument.
    expect(i18n.t('cancel.reasons.emergency')).not.toBe('Personal emergency');
    expect(i18n.tIn('hi', 'photo.defaultArea')).toBe('काम की जगह');
  });
});
