import { create } from 'qrcode/lib/core/qrcode';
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
