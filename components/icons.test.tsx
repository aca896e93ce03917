// The subset fonts must carry every glyph their maps name, at the package's own code
// point; the maps themselves are what the icon components accept as names, so a glyph
// the subset lacks already fails the typecheck.
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from './icons';

const ROOT = join(__dirname, '..');
/**
 * Reaches into the package's build folder, so a package update that moves these files breaks the
 * tests here.
 */
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The code points a TrueType font's Unicode cmap maps to a real glyph (formats 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4; the table records start at byte 12 and take 16 bytes each,
  // with the tag first and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const rec = 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable records take 8 bytes after a 4 byte header, and their last 4 bytes are an offset
    // counted from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        const glyph = font.readUInt32BE(at + 24 + 12 * g);
        // Glyph 0 means "no glyph", so it is not counted: a group from 100 to 102 starting at
        // glyph 0 adds 101 and 102 but not 100.
        for (let c = start; c <= end; c += 1) if (glyph + c - start) found.add(c);
      }
    } else if (format === 4) {
      // The font stores twice the segment count, hence the halving.
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const range = font.readUInt16BE(ranges + 2 * s);
        // 0xffff belongs to the closing segment that format 4 requires and is no character.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph = c;
          if (range) {
            // A non-zero range offset is counted from the position of its own entry, so that
            // address is part of the sum.
            glyph = font.readUInt16BE(ranges + 2 * s + range + 2 * (c - start));
            // Zero here already means no glyph and must be skipped before delta is added, or it
            // would pass for a real one.
            if (!glyph) continue;
          }
          // The sum wraps at 65536: code 65 with delta -36 gives glyph 29, and code 65 with delta
          // -65 gives 0 and is left out.
          if ((glyph + delta) & 0xffff) found.add(c);
        }
      }
    }
  }
  return found;
}

describe.each(['Ionicons', 'MaterialCommunityIcons'])('the %s subset', (set) => {
  // Read while the tests are being collected, so an unreadable file fails the suite before any
  // case runs.
  const subset: Record<string, number> = JSON.parse(readFileSync(join(ROOT, 'assets/icons', `${set}.json`), 'utf8'));
  const full: Record<string, number> = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
  const font = codePoints(readFileSync(join(ROOT, 'assets/icons', `${set}.ttf`)));

  it("names each glyph at the package's code point", () => {
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('has every glyph of its map in the font (else run scripts/subset-icons.py)', () => {
    const missing = Object.entries(subset).filter(([, code]) => !font.has(code));
    expect(missing).toEqual([]);
    // With the check above, equal sizes also rule out code points in the font that the map does
    // not name.
    expect(font.size).toBe(Object.keys(subset).length);
  });
});

// Runs codePoints on a font the subset script did not write, so a parser that finds too little
// shows up here and not just as a subset failure.
it('reads a full font too: every glyph of the package map is in the package font', () => {
  const full: Record<string, number> = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/Ionicons.json'), 'utf8'));
  const font = codePoints(readFileSync(join(VENDOR, 'Fonts/Ionicons.ttf')));
  expect(Object.values(full).filter((c) => !font.has(c))).toEqual([]);
});

describe('the icon fonts on each platform', () => {
  it.each([
    ['Ionicons', Ionicons, 'home', 'Ionicons'],
    ['MaterialCommunityIcons', MaterialCommunityIcons, 'bank', 'MaterialCommunityIcons'],
  ] as const)('%s draws its glyph in the family Android finds by the embedded file name', (set, Icon, name, file) => {
    // The two components accept different name unions; the cast gives both rows one callable type.
    const Drawn = Icon as (p: { name: string; size: number; color: string; testID: string }) => React.ReactElement;
    render(<Drawn name={name} size={20} color="red" testID="icon" />);
    const text = screen.getByTestId('icon');
    const map: Record<string, number> = JSON.parse(readFileSync(join(ROOT, 'assets/icons', `${set}.json`), 'utf8'));
    expect(text.props.children).toBe(String.fromCodePoint(map[name]));
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: file, fontSize: 20, color: 'red' });
    const { fonts } = expoFontPlugin();
    expect(fonts).toContain(`./assets/icons/${file}.ttf`);
  });

  it.each(['Ionicons', 'MaterialCommunityIcons'] as const)('the browser loads %s from the subset file', (family) => {
    const { fontFaceOf } = jest.requireActual('./icon-fonts.web');
    const css: string = fontFaceOf(family);
    expect(css).toContain(`font-family:${family};`);
    expect(css).toContain('font-display:block');
  });
});

/** The expo-font plugin's options in the app config, read from its source. */
function expoFontPlugin(): { fonts: string[] } {
  const config = readFileSync(join(ROOT, 'app.config.ts'), 'utf8');
  // The dot does not match a line break, so the plugin entry has to stay on one line of the
  // config.
  const m = config.match(/\['expo-font', (\{.*\})\]/);
  if (!m) throw new Error('app.config.ts has no expo-font plugin');
  // Turns the object literal into JSON: {fonts: ['a.ttf']} becomes {"fonts": ["a.ttf"]}. A word
  // followed by a colon inside a string value would be quoted as well and break the parse.
  return JSON.parse(m[1].replace(/'/g, '"').replace(/(\w+):/g, '"$1":'));
}
