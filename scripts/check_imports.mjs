// Fails when the modules under src/ import each other in a circle. A circle makes the order in
// which the modules start depend on which one is imported first: under Metro one of them then
// sees the other's exports still undefined.
//
// Only imports that exist at run time count: `import type` and `export type` vanish in the
// build. A relative import is followed to every variant that exists (x.ts, x.tsx, x.native.ts,
// x.web.ts, x/index.ts), so a circle through either target is found.
//
// node scripts/check_imports.mjs [folder]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const root = path.resolve(repo, process.argv[2] ?? 'src');
const sourceExtensions = ['.ts', '.tsx'];
const variants = ['', '.native', '.web'];

// Static forms only; `import('x')` loads lazily and cannot close a start-up circle.
const importPattern =
  /^\s*(import|export)\s+(type\s+)?(?:[\w*${}\s,]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((entry) => path.join(folder, entry))
    .filter((file) => sourceExtensions.includes(path.extname(file)) && statSync(file).isFile())
    .filter((file) => !/\.test\.tsx?$|\.d\.ts$/.test(file));
}

/** Strips comments so an import shown in a comment is not taken for one. */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** Whether every name in `import { a, type b }` is a type, which also vanishes in the build. */
function onlyTypes(statement) {
  const names = /\{([^}]*)\}/.exec(statement);
  if (!names || /^\s*(import|export)\s+[\w$]+\s*,/.test(statement)) return false;
  const members = names[1]
    .split(',')
    .map((member) => member.trim())
    .filter(Boolean);
  return members.length > 0 && members.every((member) => member.startsWith('type '));
}

function targetsOf(file, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(file), specifier);
  const candidates = [];
  if (sourceExtensions.includes(path.extname(base))) candidates.push(base);
  for (const variant of variants)
    for (const extension of sourceExtensions) {
      candidates.push(`${base}${variant}${extension}`);
      candidates.push(path.join(base, `index${variant}${extension}`));
    }
  return [...new Set(candidates)].filter((candidate) => existsSync(candidate));
}

export function importGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    const edges = new Set();
    for (const match of text.matchAll(importPattern)) {
      if (match[2] !== undefined || onlyTypes(match[0])) continue;
      for (const target of targetsOf(file, match[3])) edges.add(target);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

/** One circle per strongly connected group of modules (Tarjan), each as a path back to its start. */
export function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;

  function visit(node) {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfImport = (graph.get(node) ?? []).includes(node);
      if (group.length > 1 || selfImport) groups.push(new Set(group));
    }
  }

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.map((group) => pathThrough(graph, group));
}

/** A shortest way from the group's first module back to itself, inside the group. */
function pathThrough(graph, group) {
  const start = [...group].sort()[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let step = node; step !== start; step = previous.get(step)) way.splice(1, 0, step);
        return [...way, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = sourceFiles(root);
  const found = circles(importGraph(files));
  if (found.length === 0) {
    console.log(
      `no import circles among ${files.length} modules under ${path.relative(repo, root)}/`,
    );
  } else {
    console.error(`${found.length} import circle(s):`);
    for (const circle of found)
      console.error(`  ${circle.map((file) => path.relative(repo, file)).join('\n    -> ')}`);
    process.exit(1);
  }
}
