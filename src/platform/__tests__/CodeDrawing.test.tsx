/*
 * These tests check the drawing of QR codes and CODE128 bars at two levels. The encoders are
 * called directly, and their output is compared with fixed marks of each symbology: the QR finder
 * squares, and the CODE128 start and stop patterns. The view components are then rendered
 * together, to show that they reserve their area before the drawing module has arrived and add an
 * SVG only for a value that can be encoded.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { Code128View, QRCodeView } from '../CodeDrawing';
import { code128Modules, qrMatrix } from '../CodeDrawingSvg';

describe('QR matrix', () => {
  test('has the three finder patterns in the corners, the right way round', () => {
    // The non-null assertion holds because a text with content yields a matrix; only the empty
    // value is expected to give null.
    const m = qrMatrix('28123456789000001')!;
    const n = m.length;
    expect(n).toBeGreaterThanOrEqual(21);
    // Checks a 7 by 7 square from its top-left module: rows 0 and 6 and columns 0 and 6 must be
    // dark, (1,1) light and (3,3) dark. With n = 21 the far corners start at 21 - 7 = 14.
    const finderAt = (top: number, left: number) =>
      [0, 6].every((i) =>
        [0, 1, 2, 3, 4, 5, 6].every((j) => m[top + i][left + j] && m[top + j][left + i]),
      ) &&
      m[top + 1][left + 1] === false &&
      m[top + 3][left + 3] === true;
    expect(finderAt(0, 0)).toBe(true);
    expect(finderAt(0, n - 7)).toBe(true);
    expect(finderAt(n - 7, 0)).toBe(true);
    // No fourth pattern at the bottom right.
    expect(finderAt(n - 7, n - 7)).toBe(false);
  });

  test('an empty value has no symbol', () => {
    expect(qrMatrix('')).toBeNull();
  });
});

describe('CODE128', () => {
  test('digits use code set C between the start and stop patterns', () => {
    // Fourteen digits make seven pairs, so the total is 9 symbols of 11 modules plus 13, which is
    // 112.
    const bars = code128Modules('12345678901234')!;
    expect(bars.startsWith('11010011100')).toBe(true); // Start C
    expect(bars.endsWith('1100011101011')).toBe(true); // Stop
    // Start, 7 digit pairs, check symbol: 11 modules each, and the 13-module stop.
    expect(bars.length).toBe(11 * 9 + 13);
  });

  test.each([[''], ['条码']])('%p cannot be drawn', (value) => {
    expect(code128Modules(value)).toBeNull();
  });
});

describe('drawing views', () => {
  // A drawn code is recognised by a descendant carrying a viewBox, which the bare placeholder area
  // lacks.
  const drawn = (id: string) =>
    screen.getByTestId(id).findAll((n) => n.props.viewBox !== undefined).length > 0;

  test('hold the area at once, then draw the code, or nothing for an empty value', async () => {
    render(
      <>
        <QRCodeView value="" size={100} testID="qr.empty" />
        <QRCodeView value="abc" size={100} testID="qr.full" />
        <Code128View value="" width={200} height={60} testID="bar.empty" />
        <Code128View value="123456" width={200} height={60} testID="bar.full" />
      </>,
    );
    // The drawing module is loaded on first use: the areas are there before it.
    expect(screen.getByTestId('bar.full').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 200, height: 60 })]),
    );
    // Waiting for a full view matters for the empty ones too: before the module arrives they would
    // look blank whatever their value.
    await waitFor(() => expect(drawn('qr.full')).toBe(true));
    expect([drawn('qr.empty'), drawn('qr.full'), drawn('bar.empty'), drawn('bar.full')]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(screen.getByTestId('bar.empty').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 200, height: 60 })]),
    );
  });
});
