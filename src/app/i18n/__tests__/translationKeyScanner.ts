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
 * Which arguments of a call are keys, by the callee's name:
 * - `translate(source, 'key', args?)`: the second; `translate('key')` (a lookup handed in as a
 *   function): the first;
 * - `t('key', args?)` (the function of `useTranslate`) and `x.translate('key', args?)`: the first;
 * - `translationKey('key')`, the marker of keys kept as data: the first;
 * - the kit's surfaces that translate what they are given: `showToast(context, t, 'key')`,
 *   `showResultSheet('key', …)`, `showConfirmDialog('message', …, 'title')`,
 *   `showPermissionDialog('message', …, 'title')` and `showSuccessDialog('message', …)`.
 */
function keyArguments(call: ts.CallExpression): readonly (ts.Expression | undefined)[] {
  const callee = call.expression;
  const [first, second, third] = call.arguments;
  if (ts.isIdentifier(callee)) {
    switch (callee.text) {
      case 'translate':
        return [isLiteral(first) ? first : second];
      case 't':
      case 'translationKey':
      case 'showResultSheet':
      case 'showSuccessDialog':
        return [first];
      case 'showToast':
        return [third];
      case 'showConfirmDialog':
      case 'showPermissionDialog':
        return [first, third];
      default:
        return [];
    }
  }
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'translate') return [first];
  return [];
}

/**
 * Names of props and fields that hold a key of a text to show: `titleKey`, `labelKey`,
 * `confirmLabelKey`, `messageKey`, `hintKey` and the like, and the `label` and `title` of a table
 * row (`{ label: 'deposit' }`). A name that merely ends in "Key" (`storageKey`) is not one.
 */
const TEXT_KEY_NAME =
  /^(label|title)$|(label|title|message|hint|info|heading|helper|text|subtitle|description|placeholder|error|caption|note)Key$/i;

function isLiteral(node: ts.Node | undefined): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return node !== undefined && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));
}

/** The literal a prop or field is given: `titleKey="x"`, `titleKey={'x'}` or `titleKey: 'x'`. */
function keyValue(node: ts.Node): ts.Expression | undefined {
  if (ts.isJsxAttribute(node) && TEXT_KEY_NAME.test(node.name.getText())) {
    const value = node.initializer;
    if (value !== undefined && ts.isJsxExpression(value)) return value.expression;
    return value;
  }
  if (ts.isPropertyAssignment(node) && !ts.isComputedPropertyName(node.name) && TEXT_KEY_NAME.test(node.name.getText()))
    return node.initializer;
  return undefined;
}

/**
 * The literal keys of one source text: those passed to the translation calls and the kit's
 * surfaces above, and those given to text-key props and fields. Only non-empty literals count; a
 * key built at run time has to come from `MessageKeys` or a `translationKey` marker.
 */
export function findKeyUses(sourceText: string, fileName: string): KeyUse[] {
  const source = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: KeyUse[] = [];
  const add = (argument: ts.Node | undefined): void => {
    if (!isLiteral(argument) || argument.text === '') return;
    const { line } = source.getLineAndCharacterOfPosition(argument.getStart(source));
    uses.push({ key: argument.text, file: fileName, line: line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) keyArguments(node).forEach(add);
    else add(keyValue(node));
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
