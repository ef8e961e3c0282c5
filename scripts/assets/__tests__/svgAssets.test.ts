/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { icons } from '../drawSvgs';

const SVG_DIR = path.join(__dirname, '..', '..', '..', 'assets', 'svgs');
/**
 * The wider type lets the tests look up a drawing by a file name read from disk.
 */
const drawn = icons as Record<string, string>;

/** Every element tag with its attributes, in document order. */
function elements(svg: string): { tag: string; attrs: Record<string, string> }[] {
  // Closing tags do not match, because a letter must follow '<'. Only double-quoted attributes are
  // understood, and a tag written in another way is skipped, not reported.
  return [...svg.matchAll(/<([a-z]+)((?:\s+[A-Za-z:-]+="[^"]*")*)\s*\/?>/g)].map((match) => ({
    tag: match[1],
    attrs: Object.fromEntries([...match[2].matchAll(/([A-Za-z:-]+)="([^"]*)"/g)].map((attr) => [attr[1], attr[2]])),
  }));
}

describe('svg artwork', () => {
  it('the files in the app match what the drawing script makes, with none left over', () => {
    const onDisk = fs.readdirSync(SVG_DIR).filter((name) => name.endsWith('.svg')).sort();
    // Comparing whole sorted name lists catches both a drawing that was never written and an old
    // file whose drawing is gone.
    expect(onDisk).toEqual(Object.keys(drawn).sort());
    for (const name of onDisk) expect(fs.readFileSync(path.join(SVG_DIR, name), 'utf8')).toBe(drawn[name]);
  });

  it.each(Object.entries(drawn))('%s is one well-formed svg with a size and a view box', (_name, svg) => {
    const [root, ...rest] = elements(svg);
    expect(root.tag).toBe('svg');
    expect(root.attrs.viewBox).toMatch(/^0 0 \d+ \d+$/);
    // The two holes skip the origin, which the pattern above has fixed at 0 0. For '0 0 56 20'
    // this leaves 56 and 20, which must equal width and height so that the artwork is not scaled
    // by default.
    const [, , vw, vh] = root.attrs.viewBox.split(' ').map(Number);
    expect([Number(root.attrs.width), Number(root.attrs.height)]).toEqual([vw, vh]);
    expect(svg.match(/<svg\b/g)).toHaveLength(1);
    expect(svg.trim().endsWith('</svg>')).toBe(true);
    // Opened text elements are closed again; every other element closes itself.
    expect(svg.match(/<text\b/g)?.length ?? 0).toBe(svg.match(/<\/text>/g)?.length ?? 0);
    for (const element of rest) expect(['path', 'circle', 'rect', 'text']).toContain(element.tag);
  });

  it.each(Object.entries(drawn))('%s survives a tint: stroked shapes keep their own empty fill, and currentColor has a default', (_name, svg) => {
    // A tint sets `color` and `fill` on the root: a stroked shape that inherited the fill would be flooded.
    const [root, ...shapes] = elements(svg);
    for (const shape of shapes) {
      // Circles are exempt from this check, but the next one still holds them to an empty fill
      // when their stroke is currentColor.
      if (shape.attrs.stroke !== undefined && shape.tag !== 'circle') expect(shape.attrs.fill).toBeDefined();
      if (shape.attrs.stroke === 'currentColor') expect(shape.attrs.fill).toBe('none');
    }
    // Without a colour on the root, currentColor would depend on whatever surrounds the icon.
    if (svg.includes('currentColor')) expect(root.attrs.color).toMatch(/^#[0-9A-F]{6}$/i);
  });
});
