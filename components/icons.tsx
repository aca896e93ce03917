// Each set carries only the glyphs the app draws (assets/icons, made by
// scripts/subset-icons.py): the package's own sets bring every glyph of a font, and
// its index every set. A name outside the subset does not typecheck.
import createIconSet from '@expo/vector-icons/createIconSet';

import ioniconsMap from '@/assets/icons/Ionicons.json';
import materialMap from '@/assets/icons/MaterialCommunityIcons.json';

export const Ionicons = createIconSet(ioniconsMap, 'zemlo-ionicons', require('@/assets/icons/Ionicons.ttf'));
export const MaterialCommunityIcons = createIconSet(
  materialMap,
  'zemlo-material-community',
  require('@/assets/icons/MaterialCommunityIcons.ttf'),
);
