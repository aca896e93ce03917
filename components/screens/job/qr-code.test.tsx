/*
 * Checks the drawing of a QR code from the encoder's output to the views: the runs against the raw
 * module grid, the views against the runs, and the pixel arithmetic of the layout on its own. The
 * tests of runs, views and grid share one value, so they all work on a code of the same side.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';

import { QrCode, joinsBelow, qrGrid, qrRuns } from './qr-code';

const URL = 'http://127.0.0.1:8787/rate/4f9c2b7e1a';

describe('qrRuns', () => {
  it('covers exactly the dark modules of the encoder, each run dark from end to end', () => {
    // The same correction level as in `qrRuns`; another level could give a different grid and the
    // comparison would mean nothing.
    const { size, data } = create(URL, { errorCorrectionLevel: 'M' }).modules;
    const { modules, runs } = qrRuns(URL);
    expect(modules).toBe(size);
    // The runs are painted back into an empty grid, so a dark module left out and a light one
    // covered both show up as a difference.
    const drawn = new Uint8Array(size * size);
    for (const [row, col, length] of runs) {
      // A run ends at a light module or the row's end.
      expect(col + length === size || !data[row * size + col + length]).toBe(true);
      for (let c = col; c < col + length; c += 1) drawn[row * size + c] = 1;
    }
    expect(Array.from(drawn)).toEqual(Array.from(data, (d) => (d ? 1 : 0)));
  });

  it('starts with the finder pattern in the top left corner', () => {
    const { runs } = qrRuns(URL);
    // The match ignores order and further runs, so rows 3 to 6 may add theirs. Row 1 of the
    // pattern is dark, five light, dark, hence two runs of length 1 at columns 0 and 6.
    expect(runs.filter(([row, col]) => row < 7 && col < 7)).toEqual(
      expect.arrayContaining([
        [0, 0, 7],
        [1, 0, 1],
        [1, 6, 1],
        [2, 0, 1],
        [2, 2, 3],
        [2, 6, 1],
      ]),
    );
  });
});

describe('QrCode', () => {
  it('draws a square of the given size with one view per run in the code colour', () => {
    render(<QrCode value={URL} size={200} color="#111" backgroundColor="#fff" testID="qr" />);
    const box = screen.getByTestId('qr');
    expect(box.props.style).toMatchObject({ width: 200, height: 200, backgroundColor: '#fff' });
    expect(box.children).toHaveLength(qrRuns(URL).runs.length);
  });
});

describe('qrGrid', () => {
  it.each([1, 1.5, 2, 2.25, 2.625, 2.75, 3, 3.5])('puts every module edge on a whole device pixel at ratio %p', (ratio) => {
    const modules = qrRuns(URL).modules;
    // With 29 modules at ratio 1, a cell is floor(200 / 29) = 6 pixels, the code is 174 wide and
    // the inset is floor(26 / 2) = 13.
    const { cell, inset } = qrGrid(200, modules, ratio);
    for (let k = 0; k <= modules; k += 1) {
      const edge = (inset + k * cell) * ratio;
      // The division by the ratio and the multiplication back leave a rounding error, so the edge
      // is compared with a tolerance.
      expect(Math.abs(edge - Math.round(edge))).toBeLessThan(1e-6);
    }
    // The code fits the square, short of it by less than a device pixel a module.
    expect(inset + modules * cell).toBeLessThanOrEqual(200 + 1e-9);
    // Rounding the cell down loses less than one device pixel for each module: in the example
    // above 174 must exceed 200 - 29 = 171.
    expect(modules * cell).toBeGreaterThan(200 - modules / ratio);
  });
});

describe('joinsBelow', () => {
  it('marks the runs with a dark module right under them', () => {
    // Row 0: ## . #   Row 1: . # . .   Row 2: # . . #
    const runs: [number, number, number][] = [[0, 0, 2], [0, 3, 1], [1, 1, 1], [2, 0, 1], [2, 3, 1]];
    // The first run covers columns 0 and 1 and only column 1 is dark below it, which is enough for
    // true. Row 3 holds no runs, so both runs of row 2 give false.
    expect(joinsBelow(4, runs)).toEqual([true, false, false, false, false]);
  });
});
