// Each set carries only the glyphs the app draws (assets/icons, made by
// scripts/subset-icons.py), and an icon is its glyph drawn as text in that font: no
// icon-set factory, font loader or asset module. A name outside the subset does not
// typecheck.
import { type ColorValue, Text, type TextProps } from 'react-native';

import ioniconsMap from '@/assets/icons/Ionicons.json';
import materialMap from '@/assets/icons/MaterialCommunityIcons.json';

import { type IconFamily, loadIconFont } from './icon-fonts';

export type IconProps<Name extends string> = Omit<TextProps, 'children'> & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

function glyphSet<Map extends Record<string, number>>(map: Map, family: IconFamily) {
  function Icon({ name, size = 12, color, style, ...text }: IconProps<keyof Map & string>) {
    loadIconFont(family);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...text}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {String.fromCodePoint(map[name])}
      </Text>
    );
  }
  Icon.displayName = family;
  return Icon;
}

export const Ionicons = glyphSet(ioniconsMap, 'Ionicons');
export const MaterialCommunityIcons = glyphSet(materialMap, 'MaterialCommunityIcons');
