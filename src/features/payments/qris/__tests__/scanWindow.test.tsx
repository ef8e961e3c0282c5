/*
 * Checks the geometry of the square a code must lie in, and of the overlay drawn around it. One
 * rectangle, (60, 194) to (380, 514), runs through both groups: first as the result of the window
 * calculation, then as the input of the containment check, the frame and the dimmed layer's path.
 * A changed margin or window size therefore shows up in several tests at once.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DESIGN_SIZE, ScreenAdapter } from '@/ui/foundation/scale';

import { boundsInsideWindow, scanFrameMeasures, scanLineTop, scanWindowOf, type ScanRect } from '../scanWindow';
import { dimmedLayerPath, ScanWindowOverlay } from '../ScanWindowOverlay';

const DESIGN = new ScreenAdapter(DESIGN_SIZE);

describe('the scan window', () => {
  it('is the square from (60, 194) to (380, 514) on a 440-wide screen with a 24-pixel status bar', () => {
    expect(scanWindowOf(440, 24, DESIGN)).toEqual({ left: 60, top: 194, right: 380, bottom: 514 });
  });

  // 330 is 0.75 of 440, so the left margin goes from 60 to 45 and the gap under the status bar
  // from 170 to 127.5. The status bar height of 30 is added unscaled.
  it('stays square on a narrower screen, with its margins scaled', () => {
    const small = new ScreenAdapter({ width: 330, height: 700 });
    const window = scanWindowOf(330, 30, small);
    expect(window.left).toBeCloseTo(45);
    expect(window.top).toBeCloseTo(30 + 127.5);
    expect(window.right - window.left).toBeCloseTo(window.bottom - window.top);
  });

  const WINDOW: ScanRect = { left: 60, top: 194, right: 380, bottom: 514 };
  // Edges count as inside: x 60 + 320 = 380 and y 194 + 320 = 514 are taken. Every comparison with
  // NaN is false, so a check that looks only for a side being outside would let unknown
  // coordinates through.
  it.each([
    ['wholly inside is taken', { x: 100, y: 250, width: 150, height: 150 }, true],
    ['touching all four edges is taken', { x: 60, y: 194, width: 320, height: 320 }, true],
    ['below the window is not', { x: 100, y: 560, width: 150, height: 150 }, false],
    ['straddling the bottom edge is not', { x: 100, y: 450, width: 150, height: 150 }, false],
    ['one pixel out to the left is not', { x: 59, y: 250, width: 100, height: 100 }, false],
    ['of no size is not', { x: 100, y: 250, width: 0, height: 0 }, false],
    ['with unknown coordinates is not', { x: NaN, y: 250, width: 100, height: 100 }, false],
  ])('a code %s', (_name, bounds, inside) => {
    expect(boundsInsideWindow(bounds, WINDOW)).toBe(inside);
  });
});

describe('the scan window overlay', () => {
  it('frames a 320 x 320 window on a 340 x 340 canvas with 30-wide corners and a stroke 5 in', async () => {
    render(<ScanWindowOverlay window={{ left: 60, top: 194, right: 380, bottom: 514 }} />);
    const frame = StyleSheet.flatten(screen.getByTestId('scan-frame').props.style);
    // The canvas reaches 10 beyond the window on each side, so 60 becomes 50 and 320 becomes 340.
    expect(frame).toMatchObject({ left: 50, top: 184, width: 340, height: 340 });
    expect(scanFrameMeasures(DESIGN)).toEqual({ corner: 30, inset: 5, radius: 10 });
    const lineBox = StyleSheet.flatten(screen.getByTestId('scan-line-box').props.style);
    expect(lineBox).toMatchObject({ left: 60, top: 194, width: 320, height: 320 });
  });

  it('cuts the window, with corners rounded by 6, out of the dimmed layer', () => {
    const path = dimmedLayerPath(440, 878, { left: 60, top: 194, right: 380, bottom: 514 }, 6);
    // The whole box, then the window as a second loop: even-odd leaves it clear.
    expect(path.startsWith('M0 0 H440 V878 H0 Z ')).toBe(true);
    // Straight runs stop 6 short of each corner: 60 + 6 = 66, 380 - 6 = 374, 194 + 6 = 200.
    expect(path).toContain('M66 194 H374 A6 6 0 0 1 380 200 V508 A6 6 0 0 1 374 514');
    expect(path).toContain('H66 A6 6 0 0 1 60 508 V200 A6 6 0 0 1 66 194 Z');
  });

  // The band is 0.4 of the window high: wholly above it below v = 0.3, its top at the bottom edge at 1.
  it.each([
    [0, -320, -192],
    [0.29, -134.4, -6.4],
    [0.3, -128, 0],
    [0.65, 96, 224],
    [1, 320, 448],
  ])('puts the scan line at v = %p with its top at %p and its lower edge at %p', (v, top, bottom) => {
    // The top moves evenly over two window heights, 320 * (2v - 1), so v = 0.65 gives 96.
    expect(scanLineTop(v, 320)).toBeCloseTo(top);
    expect(scanLineTop(v, 320) + 0.4 * 320).toBeCloseTo(bottom);
  });
});
