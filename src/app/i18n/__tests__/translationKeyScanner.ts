import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import ts from 'typescript';

/** One literal translation key found in a source file. */
export interface KeyUse {
  readonly key: string;
  readonly file: string;
  readonly line: number;
}

/**
 * Which argument of a call is the key, by the callee's name:
 * - `translate(source, 'key', args?)`: the second;
 * - `t('key', args?)` (the function of `useTranslate`) and `x.translate('key', args?)`: the first;
 * - `translationKey('key')`, the marker of keys kept as data: the first.
 * Only string literals count; a key built at run time has to come from `MessageKeys`.
 */
function keyArgument(call: ts.CallExpression): ts.Expression | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) {
    switch (callee.text) {
      case 'translate':
        return call.arguments[1];
      case 't':
      case 'translationKey':
        return call.arguments[0];
      default:
        return undefined;
    }
  }
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'translate') return call.arguments[0];
  return undefined;
}

/** The literal keys passed to the translation calls of one source text. */
export function findKeyUses(sourceText: string, fileName: string): KeyUse[] {
  const source = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: KeyUse[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const argument = keyArgument(node);
      if (argument !== undefined && (ts.isStringLiteral(argument) || ts.isNoSubstitutionTemplateLiteral(argument))) {
        const { line } = source.getLineAndCharacterOfPosition(argument.getStart(source));
        uses.push({ key: argument.text, file: fileName, line: line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

/** The app's source files under `root`: .ts and .tsx, tests and test folders left out. */
export function sourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(path);
      }
    }
  };
  walk(root);
  return files.sort();
}

/** Every literal key used by the source files under `root`, with paths relative to `base`. */
export function scanKeyUses(root: string, base: string): KeyUse[] {
  return sourceFiles(root).flatMap((file) => findKeyUses(readFileSync(file, 'utf8'), relative(base, file)));
}

/** The names of the "{name}" placeholders of a text, sorted and without repeats. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]))].sort();
}
