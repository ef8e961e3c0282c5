/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { animation } from '../drawLoadingAnimation';

const FILE = path.join(__dirname, '..', '..', '..', 'assets', 'animations', 'bryndale_loading_anim.json');

interface Keyframe {
  readonly t: number;
  readonly s: number[];
}

/** Every animated property ({ a: 1, k: [...] }) anywhere in the document. */
function animatedProperties(node: unknown, found: Keyframe[][] = []): Keyframe[][] {
  // The recursive calls push into the same `found` array, so their return values can be ignored.
  if (Array.isArray(node)) node.forEach((child) => animatedProperties(child, found));
  else if (node !== null && typeof node === 'object') {
    const record = node as Record<string, unknown>;
    // The test for the number 1 skips still values ({ a: 0, k }) and transforms, whose own `a` key
    // holds an anchor object.
    if (record.a === 1 && Array.isArray(record.k)) found.push(record.k as Keyframe[]);
    // The walk goes on below a match too, so nested properties are found at any depth.
    Object.values(record).forEach((child) => animatedProperties(child, found));
  }
  return found;
}

describe('loading animation file', () => {
  const onDisk = JSON.parse(fs.readFileSync(FILE, 'utf8'));

  it('matches what the drawing script makes', () => {
    expect(onDisk).toEqual(animation);
  });

  it('loops seamlessly: every layer spans the whole timeline and each property ends where it began (mod a turn)', () => {
    expect(onDisk.op).toBeGreaterThan(onDisk.ip);
    for (const layer of onDisk.layers) expect([layer.ip, layer.op]).toEqual([onDisk.ip, onDisk.op]);
    const properties = animatedProperties(onDisk);
    expect(properties.length).toBeGreaterThan(0);
    for (const keyframes of properties) {
      const times = keyframes.map((frame) => frame.t);
      // Sorting a copy matters: sort works in place, and sorting `times` itself would make the
      // comparison pass for any order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect([times[0], times[times.length - 1]]).toEqual([onDisk.ip, onDisk.op]);
      const first = keyframes[0].s[0];
      const last = keyframes[keyframes.length - 1].s[0];
      // A turn from 0 to 360 and a trim from 18 back to 18 both give 0. Adding 360 before the
      // second remainder keeps a negative difference in range, and turns the -0 of -360 % 360 into
      // the 0 that toBe requires.
      expect(((last - first) % 360 + 360) % 360).toBe(0);
    }
  });
});
