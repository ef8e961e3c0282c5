// The start-up benchmark's own reckoning, kept apart from the browser so it can be tested:
// the ports it may use, what a source map says each module of a script file weighs, and which
// of the app's modules belong to pages that load only when first opened.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

/** The end-to-end lanes: lane N runs its API double on 8787 + 10·N and its web server on 19006 + 10·N. */
const E2E_LANES = 9;
const E2E_API_PORT = 8787;
const E2E_WEB_PORT = 19006;

/** Which lane's server uses `port` ("lane 1's API double"), else null. */
function laneUsingPort(port) {
  for (let lane = 0; lane < E2E_LANES; lane += 1) {
    if (port === E2E_API_PORT + 10 * lane) return `lane ${lane}'s API double`;
    if (port === E2E_WEB_PORT + 10 * lane) return `lane ${lane}'s web server`;
  }
  return null;
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_DIGITS].map((digit, value) => [digit, value]));

/** The numbers of one segment of a source map's mappings ("AAgBC" -> [0, 0, 16, 1]). */
function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const digit of segment) {
    const bits = VLQ_VALUE.get(digit);
    if (bits === undefined) throw new Error(`"${segment}" is not a source map segment`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`"${segment}" ends inside a number`);
  return values;
}

/** Where a module comes from: its package for a file under node_modules, else the file itself. */
function moduleGroup(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at < 0) return normalised;
  const parts = normalised.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') && parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0];
}

const UNMAPPED = '(no source)';

/**
 * The UTF-8 bytes of `code` that each source of its source map accounts for: a mapped segment
 * owns the code from its column to the next segment's on the same line (or the line's end).
 * Code no segment names a source for, and the line breaks, count under "(no source)".
 * With `root`, sources are named relative to the project: a path under `root`, or one the export
 * wrote from the project's folder ("/src/app/AppHost.tsx"), loses that start. A sectioned map is
 * read section by section.
 */
function bytesBySource(code, map, root) {
  const lines = code.split('\n');
  const bytes = new Map();
  const add = (source, count) => {
    if (count > 0) bytes.set(source, (bytes.get(source) ?? 0) + count);
  };
  const sourceName = (source) => {
    const name = source.replace(/\\/g, '/');
    const rootName = root === undefined ? undefined : `${root.replace(/\\/g, '/').replace(/\/$/, '')}/`;
    if (rootName !== undefined && name.startsWith(rootName)) return name.slice(rootName.length);
    // The web export names sources from the project's folder: "/src/app/AppHost.tsx".
    return name.startsWith('/') && rootName !== undefined ? name.slice(1) : name;
  };
  const sections = Array.isArray(map.sections)
    ? map.sections.map((section) => ({ line: section.offset.line, column: section.offset.column, map: section.map }))
    : [{ line: 0, column: 0, map }];
  // Each mapped stretch: [line, start column, source or UNMAPPED], in order.
  const marks = [];
  for (const section of sections) {
    const sources = (section.map.sources ?? []).map(sourceName);
    let sourceIndex = 0;
    section.map.mappings.split(';').forEach((lineMappings, lineOffset) => {
      const line = section.line + lineOffset;
      let column = lineOffset === 0 ? section.column : 0;
      for (const segment of lineMappings.split(',')) {
        if (segment === '') continue;
        const fields = decodeVlq(segment);
        column += fields[0];
        let source = UNMAPPED;
        if (fields.length >= 4) {
          sourceIndex += fields[1];
          source = sources[sourceIndex] ?? UNMAPPED;
        }
        marks.push([line, column, source]);
      }
    });
  }
  marks.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let mark = 0;
  lines.forEach((text, line) => {
    let column = 0;
    let source = UNMAPPED;
    while (mark < marks.length && marks[mark][0] === line) {
      const [, start, next] = marks[mark];
      add(source, Buffer.byteLength(text.slice(column, start)));
      column = Math.max(column, start);
      source = next;
      mark += 1;
    }
    add(source, Buffer.byteLength(text.slice(column)));
    if (line < lines.length - 1) add(UNMAPPED, 1);
    while (mark < marks.length && marks[mark][0] <= line) mark += 1;
  });
  return bytes;
}

/**
 * The biggest `count` groups of a bytes-by-source table: by package (our own files each on its
 * own), or by what `groupOf` names.
 */
function biggestGroups(bytes, count, groupOf = moduleGroup) {
  const groups = new Map();
  for (const [source, size] of bytes) {
    const group = groupOf(source);
    const entry = groups.get(group) ?? { name: group, bytes: 0, modules: 0 };
    entry.bytes += size;
    entry.modules += 1;
    groups.set(group, entry);
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name)).slice(0, count);
}

const SOURCE_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.jsx'];

/**
 * The files of the app that an import of `specifier` from `fromFile` reaches: "@/x" is src/x;
 * a package is none of ours. A module with a web and a native file reaches both, so that a
 * module counts as reachable whatever the platform.
 */
function resolveOwn(specifier, fromFile, root, exists = fs.existsSync) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return [];
  if (/\.(tsx?|jsx?)$/.test(base) && exists(base)) return [base];
  return SOURCE_EXTENSIONS.map((extension) => base + extension).filter((file) => exists(file));
}

/**
 * The imports of one module's source: `static` (import and export declarations that bring
 * values, and require calls) and `dynamic` (import() calls), as written.
 */
function moduleImports(fileName, source) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found = { static: [], dynamic: [] };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.importClause?.isTypeOnly) found.static.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.static.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.dynamic.push(node.arguments[0].text);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        found.static.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The modules the route table loads only when a page first opens: the targets of the import()
 * calls of its files (the pages table and the feature modules it takes pages from).
 */
function lazyPageTargets(pagesFiles, root, read = (file) => fs.readFileSync(file, 'utf8'), exists = fs.existsSync) {
  return pagesFiles.flatMap((pagesFile) =>
    moduleImports(pagesFile, read(pagesFile)).dynamic.flatMap((specifier) =>
      resolveOwn(specifier, pagesFile, root, exists),
    ),
  );
}

/** The app's files reached from `starts` by static imports, never entering a file of `stopAt`. */
function reachable(starts, root, stopAt, read, exists) {
  const seen = new Set();
  const queue = starts.filter((file) => !stopAt.has(file));
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of moduleImports(file, read(file)).static) {
      for (const target of resolveOwn(specifier, file, root, exists)) {
        if (!seen.has(target) && !stopAt.has(target)) queue.push(target);
      }
    }
  }
  return seen;
}

/**
 * The page modules of the app, as paths relative to `root`: each lazy page's own module, and
 * every file under src/features/<feature>/ that only those reach (the start-up code, entered at
 * `entry`, never reaches it without going through a lazy page).
 *
 * @param {{ root: string, entry: string, pagesFiles: string[], read?: (file: string) => string,
 *   exists?: (file: string) => boolean }} options
 */
function pageModules({
  root,
  entry,
  pagesFiles,
  read = (file) => fs.readFileSync(file, 'utf8'),
  exists = fs.existsSync,
}) {
  const targets = new Set(lazyPageTargets(pagesFiles, root, read, exists));
  const atStart = reachable([entry], root, targets, read, exists);
  const fromPages = reachable([...targets], root, new Set(), read, exists);
  const features = `${path.join(root, 'src', 'features')}${path.sep}`;
  const pages = new Set();
  for (const file of fromPages) {
    if (targets.has(file) || (file.startsWith(features) && !atStart.has(file))) {
      pages.add(path.relative(root, file).replace(/\\/g, '/'));
    }
  }
  return pages;
}

/**
 * For each file the lazily loaded modules reach (as a path relative to `root`), which of those
 * modules reach it (relative paths too). A file reached by two or more lands, in the web export,
 * in the common file that the entry loads at start.
 *
 * @param {{ root: string, pagesFiles: string[], read?: (file: string) => string,
 *   exists?: (file: string) => boolean }} options
 */
function lazyModulesReaching({
  root,
  pagesFiles,
  read = (file) => fs.readFileSync(file, 'utf8'),
  exists = fs.existsSync,
}) {
  const relative = (file) => path.relative(root, file).replace(/\\/g, '/');
  const reaching = new Map();
  for (const target of new Set(lazyPageTargets(pagesFiles, root, read, exists))) {
    for (const file of reachable([target], root, new Set(), read, exists)) {
      reaching.set(relative(file), [...(reaching.get(relative(file)) ?? []), relative(target)]);
    }
  }
  return reaching;
}

module.exports = {
  UNMAPPED,
  biggestGroups,
  bytesBySource,
  decodeVlq,
  laneUsingPort,
  lazyModulesReaching,
  moduleGroup,
  moduleImports,
  pageModules,
};
