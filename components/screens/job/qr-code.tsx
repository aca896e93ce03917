import { memo, useMemo } from 'react';
import { PixelRatio, View, useWindowDimensions } from 'react-native';

import { qrRuns, type Run } from './qr-runs';

export { qrRuns, type Run };

type Props = { value: string; size: number; color: string; backgroundColor: string; testID?: string };

/**
 * The side of one module and the margin around the code, in layout units, for a square of
 * `size` on a screen of `ratio` device pixels per unit. A module is a whole number of
 * device pixels: at a fractional size two neighbouring runs share a pixel, each half
 * covers it, and a light seam runs between them that a strict reader takes for a gap.
 */
export function qrGrid(size: number, modules: number, ratio: number): { cell: number; inset: number } {
  const pixels = Math.round(size * ratio);
  const cellPx = Math.max(1, Math.floor(pixels / modules));
  return { cell: cellPx / ratio, inset: Math.floor((pixels - cellPx * modules) / 2) / ratio };
}

/**
 * A QR code drawn from plain views, one per dark run: on the phone nothing else needs
 * an SVG renderer, and a view per run keeps the count to a few hundred.
 */
export const QrCode = memo(function QrCode({ value, size, color, backgroundColor, testID }: Props) {
  const { modules, runs } = useMemo(() => qrRuns(value), [value]);
  const below = useMemo(() => joinsBelow(modules, runs), [modules, runs]);
  // Read on each draw; the window's dimensions draw it again when the screen changes (a zoom).
  useWindowDimensions();
  const ratio = PixelRatio.get();
  const { cell, inset } = qrGrid(size, modules, ratio);
  return (
    <View testID={testID} style={{ width: size, height: size, backgroundColor }}>
      {runs.map(([row, col, length], i) => (
        <View
          key={`${row}:${col}`}
          style={{
            position: 'absolute',
            top: inset + row * cell,
            left: inset + col * cell,
            width: length * cell,
            // The code itself may sit at a fractional pixel, or a browser may raster its
            // layer at another scale: a layout unit into the dark run below fills the pixel
            // the two would otherwise share.
            height: cell + (below[i] ? 1 : 0),
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
});

/** For each run, whether a dark module lies right under it in the next row. */
export function joinsBelow(modules: number, runs: Run[]): boolean[] {
  const dark = new Uint8Array(modules * modules);
  for (const [row, col, length] of runs) dark.fill(1, row * modules + col, row * modules + col + length);
  return runs.map(([row, col, length]) => row + 1 < modules && dark.subarray((row + 1) * modules + col, (row + 1) * modules + col + length).includes(1));
}
