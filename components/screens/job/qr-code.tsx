import { create } from 'qrcode/lib/core/qrcode';
import { memo, useMemo } from 'react';
import { View } from 'react-native';
// The encoder alone: the package's index also brings its canvas and SVG renderers.

/** One dark stretch of a row of modules: row, first column, length. */
export type Run = [row: number, col: number, length: number];

/** The code's side in modules and its dark modules as horizontal runs, row by row. */
export function qrRuns(value: string): { modules: number; runs: Run[] } {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  const runs: Run[] = [];
  for (let row = 0; row < size; row += 1) {
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && data[row * size + col]) col += 1;
      runs.push([row, start, col - start]);
    }
  }
  return { modules: size, runs };
}

type Props = { value: string; size: number; color: string; backgroundColor: string; testID?: string };

/**
 * A QR code drawn from plain views, one per dark run: on the phone nothing else needs
 * an SVG renderer, and a view per run keeps the count to a few hundred.
 */
export const QrCode = memo(function QrCode({ value, size, color, backgroundColor, testID }: Props) {
  const { modules, runs } = useMemo(() => qrRuns(value), [value]);
  const cell = size / modules;
  return (
    <View testID={testID} style={{ width: size, height: size, backgroundColor }}>
      {runs.map(([row, col, length]) => (
        <View
          key={`${row}:${col}`}
          style={{ position: 'absolute', top: row * cell, left: col * cell, width: length * cell, height: cell, backgroundColor: color }}
        />
      ))}
    </View>
  );
});
