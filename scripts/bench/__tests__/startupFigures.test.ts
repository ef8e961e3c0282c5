/** @jest-environment node */
import path from 'node:path';

import {
  UNMAPPED,
  biggestGroups,
  bytesBySource,
  decodeVlq,
  laneUsingPort,
  lazyModulesReaching,
  moduleGroup,
  pageModules,
} from '../startupFigures';

// Ports climb by 10 per lane from 8787 (API double) and 19006 (web server), so lane 8 has 8787 +
// 80 = 8867 and 19086. The null rows pin the edges: 8877 and 19096 would be a lane 9, and 8792
// falls between two lanes.
describe('ports of the end-to-end lanes', () => {
  it.each([
    [8787, "lane 0's API double"],
    [8797, "lane 1's API double"],
    [8867, "lane 8's API double"],
    [19006, "lane 0's web server"],
    [19086, "lane 8's web server"],
    [8877, null],
    [8792, null],
    [19096, null],
    [8900, null],
    [19206, null],
  ])('port %d: %s', (port, lane) => {
    expect(laneUsingPort(port)).toBe(lane);
  });
});

// Each base64 digit holds five value bits plus a continuation bit (32), lowest group first, and
// the lowest bit of the assembled number is the sign. For 2H, the digits are 54 and 7: 22 + (7 <<
// 5) = 246, halved to 123. For jB, 3 + 32 = 35 is odd, so it reads as -17.
describe('source map segments', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['IAAC', [4, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HAAjB', [123, 0, 0, -17]],
  ])('%s reads as %j', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  // The star is outside the base64 alphabet. The lone g has its continuation bit set with no digit
  // after it, so the number never ends; both must throw rather than yield a partial result.
  it.each(['A*', 'g'])('refuses %s', (segment) => {
    expect(() => decodeVlq(segment)).toThrow();
  });
});

describe('bytes of each source', () => {
  const map = (mappings: string, sources = ['/src/a.ts', '/node_modules/pkg/x.js']) => ({
    version: 3,
    sources,
    mappings,
  });

  it('gives each segment the code up to the next one, across lines, with sources named from the project', () => {
    // Line 0: a.ts from column 0, pkg from 4; line 1: a.ts again (source index back by one).
    const bytes = bytesBySource('abcdefgh\nxyz', map('AAAA,ICAA;ADAA'), '/proj');
    expect(Object.fromEntries(bytes)).toEqual({ 'src/a.ts': 7, 'node_modules/pkg/x.js': 4, [UNMAPPED]: 1 });
  });

  it('counts code before the first segment and after a segment without a source as unmapped', () => {
    // Line 0 starts mapped at column 2; a one-field segment at column 5 ends the mapped stretch.
    const bytes = bytesBySource('__code__', map('EAAA,G'), '/proj');
    // E moves to column 2 and G three further to column 5, so a.ts owns columns 2 to 4. The two
    // characters before and three after make 5 unmapped.
    expect(Object.fromEntries(bytes)).toEqual({ 'src/a.ts': 3, [UNMAPPED]: 5 });
  });

  it('counts UTF-8 bytes, not characters', () => {
    const bytes = bytesBySource('"é€"', map('AAAA'), '/proj');
    // Two quotes of 1 byte, é of 2 and € of 3 make 7, although the string has 4 characters.
    expect(bytes.get('src/a.ts')).toBe(7);
  });

  it('reads a sectioned map at each section offset, and names sources under the root from it', () => {
    const sectioned = {
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: map('AAAA', ['/proj/src/a.ts']) },
        { offset: { line: 1, column: 2 }, map: map('AAAA', ['/proj/node_modules/pkg/x.js']) },
      ],
    };
    const bytes = bytesBySource('aaaaa\nbbbbb', sectioned, '/proj');
    expect(Object.fromEntries(bytes)).toEqual({ 'src/a.ts': 5, 'node_modules/pkg/x.js': 3, [UNMAPPED]: 3 });
  });

  it('adds up to the size of the code', () => {
    const code = 'ab\ncdé\n\nfg';
    const total = [...bytesBySource(code, map('AAAA;AAAA,CCAA;;ADAA'), '/proj').values()].reduce((a, b) => a + b, 0);
    expect(total).toBe(Buffer.byteLength(code));
  });
});

// The innermost node_modules folder decides the package, a scope stays part of its name, and a
// file outside node_modules is a group by itself.
describe('modules grouped by package', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    [
      'node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['src/app/AppHost.tsx', 'src/app/AppHost.tsx'],
  ])('%s belongs to %s', (source, group) => {
    expect(moduleGroup(source)).toBe(group);
  });

  it('sums a package over its modules and lists the biggest first', () => {
    const bytes = new Map([
      ['node_modules/a/x.js', 10],
      ['node_modules/a/y.js', 30],
      ['src/big.ts', 35],
      ['node_modules/b/z.js', 5],
    ]);
    // Package a sums 10 + 30 = 40 and so passes the single 35-byte file; the limit of 2 then cuts
    // b.
    expect(biggestGroups(bytes, 2)).toEqual([
      { name: 'a', bytes: 40, modules: 2 },
      { name: 'src/big.ts', bytes: 35, modules: 1 },
    ]);
  });
});

describe('page modules', () => {
  const root = path.resolve('/proj');
  const files: Record<string, string> = {
    'index.ts': "import { Root } from './src/app/Root';",
    'src/app/Root.tsx': "import { APP_PAGES } from '@/app/routes/appPages';",
    'src/app/routes/appPages.ts': [
      "import { HomePage } from '@/features/home/HomePage';",
      "const shop = lazyPage('ShopPage', () => import('@/features/shop/ShopPage').then((m) => m.ShopPage));",
      "const paid = lazyPage('PaidPage', () => paidFeature.load().then((m) => m.PaidPage));",
    ].join('\n'),
    'src/app/routes/featureModules.ts':
      "export const paidFeature = featureModule('paid', () => import('@/features/shop/PaidPage'));",
    'src/features/home/HomePage.tsx': "import { price } from '@/features/home/homeShared';",
    'src/features/home/homeShared.ts': 'export const price = 1;',
    'src/features/shop/ShopPage.tsx': [
      "import { rules } from './shopRules';",
      "import { price } from '@/features/home/homeShared';",
      "import { Button } from '@/ui/Button';",
      "import type { Basket } from './basketTypes';",
      "export { store } from './shopStore';",
    ].join('\n'),
    'src/features/shop/PaidPage.tsx': "const { rules } = require('./shopRules');",
    'src/features/shop/shopRules.ts': 'export const rules = [];',
    'src/features/shop/basketTypes.ts': 'export type Basket = string[];',
    'src/features/shop/shopStore.ts': 'export const store = {};',
    'src/features/shop/shopStore.web.ts': 'export const store = {};',
    'src/ui/Button.tsx': 'export const Button = null;',
  };
  // Each change replaces the whole text of a file, so an override of HomePage.tsx also loses its
  // import of homeShared. Paths are made relative with forward slashes to match the keys of the
  // in-memory table on every platform.
  const withFiles = (changes: Record<string, string>) => {
    const all = { ...files, ...changes };
    const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');
    return pageModules({
      root,
      entry: path.join(root, 'index.ts'),
      pagesFiles: ['appPages.ts', 'featureModules.ts'].map((file) => path.join(root, 'src/app/routes', file)),
      read: (file: string) => all[relative(file)],
      exists: (file: string) => relative(file) in all,
    });
  };

  it('holds the lazy pages and the feature files only they reach, whatever the platform', () => {
    // Left out are homeShared.ts, which start-up code reaches through HomePage, Button.tsx, which
    // lies outside the features folder, and basketTypes.ts, which is only imported as a type. The
    // .web.ts variant counts along with its plain sibling.
    expect([...withFiles({})].sort()).toEqual([
      'src/features/shop/PaidPage.tsx',
      'src/features/shop/ShopPage.tsx',
      'src/features/shop/shopRules.ts',
      'src/features/shop/shopStore.ts',
      'src/features/shop/shopStore.web.ts',
    ]);
  });

  it('keeps a lazy page and what only it reaches a page module when start-up code imports it', () => {
    const pages = withFiles({
      'src/features/home/HomePage.tsx': "import { ShopPage } from '@/features/shop/ShopPage';",
    });
    expect(pages).toContain('src/features/shop/ShopPage.tsx');
    // Start-up code now reaches shopRules.ts too, but only by way of ShopPage, so the walk from
    // the entry must not continue through a lazy page.
    expect(pages).toContain('src/features/shop/shopRules.ts');
  });

  it('drops a feature file once start-up code reaches it on its own', () => {
    const pages = withFiles({
      'src/features/home/HomePage.tsx': "import { rules } from '@/features/shop/shopRules';",
    });
    expect(pages).not.toContain('src/features/shop/shopRules.ts');
    expect(pages).toContain('src/features/shop/ShopPage.tsx');
  });

  it('tells which lazily loaded modules reach each file: one, or several that share it', () => {
    const all = { ...files };
    const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');
    // No entry is passed here, so start-up reach plays no part: homeShared.ts is listed under
    // ShopPage even though HomePage imports it as well.
    const reaching = lazyModulesReaching({
      root,
      pagesFiles: ['appPages.ts', 'featureModules.ts'].map((file) => path.join(root, 'src/app/routes', file)),
      read: (file: string) => all[relative(file)],
      exists: (file: string) => relative(file) in all,
    });
    const shop = 'src/features/shop/ShopPage.tsx';
    const paid = 'src/features/shop/PaidPage.tsx';
    // Sorted because the order of the reaching modules is not part of what is checked.
    expect(reaching.get('src/features/shop/shopRules.ts')?.sort()).toEqual([paid, shop]);
    expect(reaching.get('src/features/shop/shopStore.ts')).toEqual([shop]);
    expect(reaching.get('src/features/home/homeShared.ts')).toEqual([shop]);
    // The pages file imports HomePage statically, and no lazily loaded module leads to it, so it
    // has no entry at all.
    expect(reaching.has('src/features/home/HomePage.tsx')).toBe(false);
  });
});
