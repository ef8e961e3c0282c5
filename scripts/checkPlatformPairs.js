#!/usr/bin/env node
// Checks that every platform pair under src/ states its contract and that both sides are held to
// it. For each `thing.web.ts` (or `.web.tsx`) there must be the Android side `thing.ts` (`.tsx`)
// and the contract `thing.types.ts` beside them; the contract exports the interface
// `ThingModule`, and each side ends with
//     export type PairContract = SideOf<ThingModule, typeof import('./thing')>;
// naming itself ('./thing' or './thing.web') and importing `ThingModule` from './thing.types'.
// tsc then proves the sides against the contract; this script makes sure no pair goes without.
// Run by `npm run typecheck`; exits 1 and names each file that falls short.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function webFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : webFiles(full);
    return /\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The faults of one side: `file` must name `contract` from `./<name>.types` and check `self`. */
function sideFaults(file, name, self, contract) {
  const relative = path.relative(root, file);
  if (!fs.existsSync(file)) return [`${relative}: missing (the other side of the pair)`];
  const text = fs.readFileSync(file, 'utf8');
  const faults = [];
  const check = new RegExp(
    // The formatter may break the check over several lines.
    `^export type PairContract = SideOf<\\s*${escaped(contract)},\\s*typeof import\\('${escaped(self)}'\\)\\s*[,>]`,
    'm',
  );
  if (!check.test(text)) {
    faults.push(`${relative}: lacks "export type PairContract = SideOf<${contract}, typeof import('${self}')…>"`);
  }
  const contractImport = new RegExp(
    `^import type \\{[^}]*\\b${escaped(contract)}\\b[^}]*\\} from '\\./${escaped(name)}\\.types';`,
    'm',
  );
  if (!contractImport.test(text)) {
    faults.push(`${relative}: does not import ${contract} from './${name}.types'`);
  }
  return faults;
}

function pairFaults(webFile) {
  const dir = path.dirname(webFile);
  const [, name, extension] = /^(.*)\.web(\.tsx?)$/.exec(path.basename(webFile));
  const contractFile = path.join(dir, `${name}.types.ts`);
  const contract = `${name.charAt(0).toUpperCase()}${name.slice(1)}Module`;
  if (!fs.existsSync(contractFile)) return [`${path.relative(root, contractFile)}: missing (the pair's contract)`];
  const faults = [];
  if (!new RegExp(`^export interface ${escaped(contract)}\\b`, 'm').test(fs.readFileSync(contractFile, 'utf8'))) {
    faults.push(`${path.relative(root, contractFile)}: does not export the interface ${contract}`);
  }
  return faults.concat(
    sideFaults(path.join(dir, `${name}${extension}`), name, `./${name}`, contract),
    sideFaults(webFile, name, `./${name}.web`, contract),
  );
}

const pairs = webFiles(path.join(root, 'src')).sort();
const faults = pairs.flatMap(pairFaults);
if (faults.length > 0) {
  console.error('Platform pairs without their contract check:');
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
