#!/usr/bin/env python3
"""Cuts the two icon fonts down to the glyphs the app draws.

assets/icons/<Set>.json lists the glyphs by name. To draw a new icon, add its name to
the set's file (any number as its value) and run this script: it takes the code points
from @expo/vector-icons' glyph map, rewrites the file with them and writes
assets/icons/<Set>.ttf with exactly those glyphs. Needs fonttools (Debian:
python3-fonttools).
"""
import json
import os
import sys

from fontTools import subset

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
VENDOR = os.path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons')
OUT = os.path.join(ROOT, 'assets', 'icons')
SETS = ['Ionicons', 'MaterialCommunityIcons']


def main() -> int:
    for name in SETS:
        with open(os.path.join(VENDOR, 'glyphmaps', f'{name}.json')) as f:
            full = json.load(f)
        map_path = os.path.join(OUT, f'{name}.json')
        with open(map_path) as f:
            wanted = sorted(json.load(f))
        unknown = [g for g in wanted if g not in full]
        if unknown:
            print(f'{name} has no glyph named {", ".join(unknown)}', file=sys.stderr)
            return 1
        glyphs = {g: full[g] for g in wanted}
        with open(map_path, 'w') as f:
            json.dump(glyphs, f, indent=2)
            f.write('\n')

        options = subset.Options()
        options.layout_features = []
        options.name_IDs = ['*']
        options.notdef_outline = True
        # No hinting and no glyph names: the icons are drawn large and looked up by code point.
        options.hinting = False
        options.glyph_names = False
        font = subset.load_font(os.path.join(VENDOR, 'Fonts', f'{name}.ttf'), options)
        sub = subset.Subsetter(options)
        sub.populate(unicodes=list(glyphs.values()))
        sub.subset(font)
        ttf = os.path.join(OUT, f'{name}.ttf')
        subset.save_font(font, ttf, options)
        print(f'{name}: {len(glyphs)} glyphs, {os.path.getsize(ttf)} bytes')
    return 0


if __name__ == '__main__':
    sys.exit(main())
