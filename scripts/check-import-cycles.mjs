#!/usr/bin/env node
// Finds circles in the source's import graph and exits non-zero on any. `--allow FILE` passes the circles a
// list names ({"circles": [{"files": [...]}]}), for a while during a move; `--no-allow` drops such a list.
//
// An edge is every static `import … from`, `export … from`, `import x = require(…)` and type-level
// `import('…')`, type-only ones included: a circle of types still ties the files' layers together. A dynamic
// `import()` (a lazy route, a lazily loaded table) is not an edge unless `--dynamic` is given.
//
//   node scripts/check-import-cycles.mjs [--dynamic] [--root DIR] [--allow FILE] [--no-allow] [DIR ...]
//
// DIR defaults to the source folders below; specifiers resolve as the type checker resolves them (relative
// paths, and workspace package names through their package.json "exports").
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Patterns are taken relative to the root, and one whose folders don't exist adds nothing, so the
 * list can name folders that a given tree lacks.
 */
const DEFAULT_DIRS = [
  'packages/*/src',
  'packages/*/scripts',
  'dev/*/src',
  'dev/*/scripts',
  'e2e',
  'bench',
  'build',
];
/**
 * Takes in `.ts`, `.cts`, `.mts` and `.tsx`. Plain JavaScript files are left out, so a circle that
 * passes through one is not seen.
 */
const SOURCE = /\.(?:[cm]?ts|tsx)$/;
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.git']);

/** Expands `a/*\/b` patterns (one `*` per segment) to the folders that exist. */
function expandDirs(root, patterns) {
  const found = [];
  for (const pattern of patterns) {
    let current = [root];
    for (const segment of pattern.split('/')) {
      const next = [];
      for (const dir of current) {
        if (segment === '*') {
          // Literal segments are joined without a check, so the folder to be listed may not exist.
          if (!existsSync(dir)) continue;
          for (const entry of readdirSync(dir, { withFileTypes: true })) {
            if (entry.isDirectory() && !SKIPPED_DIRS.has(entry.name)) next.push(path.join(dir, entry.name));
          }
        } else {
          next.push(path.join(dir, segment));
        }
      }
      current = next;
    }
    found.push(...current.filter((dir) => existsSync(dir) && statSync(dir).isDirectory()));
  }
  return found;
}

/**
 * Adds to the caller's set, so folders that overlap give each file once. Real paths are stored
 * because import targets are compared by real path too; a linked spelling would match nothing.
 */
function listSources(dir, out) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED_DIRS.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(full, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.add(realpathSync(full));
  }
}

/**
 * Without a `tsconfig.json` at the root, bundler-style resolution stands in. A config that can't
 * be parsed throws, since resolving with the wrong options would quietly lose edges.
 */
function readCompilerOptions(root) {
  const configPath = path.join(root, 'tsconfig.json');
  if (!existsSync(configPath)) {
    return { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, allowJs: true };
  }
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/** The specifiers a file imports: `[specifier, dynamic]` pairs. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  // Gives the text of a quoted string or a template without substitutions. A computed specifier,
  // or none at all as in `export { a };`, gives undefined and so makes no edge.
  const literal = (node) => (node && ts.isStringLiteralLike(node) ? node.text : undefined);
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const specifier = literal(node.moduleSpecifier);
      if (specifier !== undefined) found.push([specifier, false]);
      // Nothing below such a declaration can hold another import. `export const a = …` is a
      // different kind of node and is still walked.
      return;
    }
    if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const specifier = literal(node.moduleReference.expression);
      if (specifier !== undefined) found.push([specifier, false]);
      return;
    }
    // No return here: the type arguments may hold further imports, as in
    // `import('./a').A<import('./b').B>`.
    if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      const specifier = ts.isLiteralTypeNode(argument) ? literal(argument.literal) : undefined;
      if (specifier !== undefined) found.push([specifier, false]);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = literal(node.arguments[0]);
      if (specifier !== undefined) found.push([specifier, true]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Builds the graph: file → the files of the set it imports. */
export function importGraph(root, dirs, { dynamic = false } = {}) {
  const files = new Set();
  for (const dir of expandDirs(root, dirs)) listSources(dir, files);
  const options = readCompilerOptions(root);
  const host = ts.sys;
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const graph = new Map();
  for (const file of [...files].sort()) {
    const targets = new Set();
    for (const [specifier, isDynamic] of importsOf(file)) {
      if (isDynamic && !dynamic) continue;
      const { resolvedModule } = ts.resolveModuleName(specifier, file, options, host, cache);
      // A specifier that resolves to nothing is passed over: reporting missing modules is left to
      // the type checker.
      if (!resolvedModule) continue;
      let target = resolvedModule.resolvedFileName;
      try {
        target = realpathSync(target);
      } catch {
        continue;
      }
      // Packages from outside the set drop out here, and so does a file that imports itself. The
      // set of targets makes two imports of the same file one edge.
      if (files.has(target) && target !== file) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Tarjan's strongly connected components, without recursion; only those of two or more files. */
export function circles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Each frame is a node and the position of its next edge. This replaces the call stack, so a
    // long chain of imports can't overflow it.
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, edge] = frame;
      const targets = graph.get(node) ?? [];
      if (edge < targets.length) {
        // Moves on before descending, so the node resumes at its next edge once the target is
        // done.
        frame[1] += 1;
        const target = targets[edge];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          // A visited target that has left the stack belongs to a finished component and can't
          // lead back here, so only those still on it count.
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        // Hands the result to the parent, as the return from a recursive call would.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Nothing earlier is reachable, so this node and all that lies above it on the stack form
      // one component.
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1) found.push(component.sort());
      }
    }
  }
  // Largest circles first, ties by first file name.
  return found.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** One shortest way round a circle from its first file, to show which imports close it. */
function loopThrough(graph, component) {
  const members = new Set(component);
  const start = component[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    // A breadth-first search kept inside the component; the first edge back to the start closes a
    // shortest loop.
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const loop = [start];
        // Walks back from the last file, inserting each right after the start: for a → b → c → a
        // the list grows from [a, c] to [a, b, c].
        for (let at = node; at !== start; at = previous.get(at)) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return component;
}

function readAllowList(file, root) {
  // A list that doesn't exist allows nothing, so it can be deleted once it is empty.
  if (!file || !existsSync(file)) return [];
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  return (parsed.circles ?? []).map((entry) => new Set(entry.files.map((name) => path.resolve(root, name))));
}

function main(argv) {
  let root = process.cwd();
  let allow = null;
  let dynamic = false;
  const dirs = [];
  // Later flags win: `--no-allow` drops only an `--allow` given before it. `--root` and `--allow`
  // paths are taken from the working directory, while the DIR arguments are taken from the root.
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--dynamic') dynamic = true;
    else if (arg === '--root') root = path.resolve(argv[++i]);
    else if (arg === '--allow') allow = path.resolve(argv[++i]);
    else if (arg === '--no-allow') allow = null;
    else if (arg === '--help' || arg === '-h') {
      console.info(
        'usage: check-import-cycles.mjs [--dynamic] [--root DIR] [--allow FILE | --no-allow] [DIR ...]',
      );
      return 0;
    } else dirs.push(arg);
  }
  // The graph holds real paths, so the root must be one too, or relative names and allow-list
  // entries would not line up with it.
  root = realpathSync(root);
  const graph = importGraph(root, dirs.length > 0 ? dirs : DEFAULT_DIRS, { dynamic });
  const allowed = readAllowList(allow, root);
  const relative = (file) => path.relative(root, file);
  const found = circles(graph);
  const failing = [];
  const tolerated = [];
  for (const component of found) {
    // One entry must hold the whole circle. An entry of a, b and c passes the circle a, b, but
    // once d joins the circle it fails.
    if (allowed.some((entry) => component.every((file) => entry.has(file)))) tolerated.push(component);
    else failing.push(component);
  }
  const edges = [...graph.values()].reduce((sum, targets) => sum + targets.length, 0);
  const what = dynamic ? 'imports, dynamic ones included' : 'static imports';
  console.info(`import circles: ${graph.size} files, ${edges} ${what}`);
  for (const [label, list] of [
    ['circle', failing],
    ['allowed circle', tolerated],
  ]) {
    for (const component of list) {
      console.info(`\n${label} of ${component.length} files:`);
      for (const file of component) console.info(`  ${relative(file)}`);
      console.info(`  one way round: ${loopThrough(graph, component).map(relative).join(' → ')}`);
    }
  }
  // An entry is spent when none of its files (of those looked at) is in a circle any more.
  const inCircle = new Set(found.flat());
  // Entries with no file in the graph are left alone, so a run over a few folders doesn't call the
  // rest of the list spent.
  const stale = allowed.filter(
    (entry) => [...entry].some((file) => graph.has(file)) && ![...entry].some((file) => inCircle.has(file)),
  );
  if (stale.length > 0) {
    // `allow` is set here, as without a list there are no entries to be spent. Spent entries are
    // only reported; they don't change the exit code.
    console.info(`\n${stale.length} entry(ies) of ${relative(allow)} match no circle any more: remove them.`);
  }
  if (tolerated.length > 0) {
    console.info(`\n${tolerated.length} circle(s) allowed by ${relative(allow)}; break them and empty it.`);
  }
  if (failing.length > 0) {
    console.info(`\n${failing.length} import circle(s): move the shared declarations into a lower module.`);
    return 1;
  }
  console.info(failing.length + tolerated.length === 0 ? 'no import circles' : 'no new import circles');
  return 0;
}

// Runs only as a script, not when imported for its exports. The real path is compared because Node
// gives a module's URL with links resolved, so a start through a link works too.
if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
