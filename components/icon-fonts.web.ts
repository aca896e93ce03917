// The browser loads each subset font once, from its exported file, the first time an
// icon of its set draws. `block` keeps the glyph hidden until the font is there, so a
// private-use code point never flashes as a box.
import type { IconFamily } from './icon-fonts';

export type { IconFamily };

const FILES: Record<IconFamily, string> = {
  Ionicons: require('@/assets/icons/Ionicons.ttf'),
  MaterialCommunityIcons: require('@/assets/icons/MaterialCommunityIcons.ttf'),
};

const added = new Set<IconFamily>();

/** The @font-face rule of one set. */
export function fontFaceOf(family: IconFamily): string {
  return `@font-face{font-family:${family};src:url(${JSON.stringify(FILES[family])}) format("truetype");font-display:block}`;
}

export function loadIconFont(family: IconFamily): void {
  if (added.has(family) || typeof document === 'undefined') return;
  added.add(family);
  const style = document.createElement('style');
  style.textContent = fontFaceOf(family);
  document.head.appendChild(style);
}
