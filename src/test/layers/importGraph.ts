import fs from 'node:fs';
import path from 'node:path';

const source = /\.(ts|tsx)$/;
// Every form that names another module: imports (type-only ones too), re-exports, import() and require().
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
// A module and its platform forms are one node: `@/core/ui/alert` may be alert.tsx or alert.web.tsx.
const variants = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.d.ts', '/index.ts', '/index.tsx'];

export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return source.test(entry.name) ? [full] : [];
  });
}

/** The node of a file: its path without the platform and type suffixes. */
export function moduleOf(file: string): string {
  return file.replace(/(\.native|\.web|\.d)?\.tsx?$/, '');
}

function resolve(from: string, specifier: string, srcDir: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  return variants.some((suffix) => fs.existsSync(base + suffix)) ? base : null;
}

/** Each module of the tree and the modules of the tree it names. */
export function importGraph(srcDir: string, files = sourceFiles(srcDir)): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const node = moduleOf(file);
    const edges = graph.get(node) ?? new Set<string>();
    graph.set(node, edges);
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(specifiers)) {
      const target = resolve(file, match[1] ?? '', srcDir);
      if (target !== null && target !== node) edges.add(target);
    }
  }
  return graph;
}

/** Every cycle found by a depth-first walk, each as the modules along it. */
export function cycles(graph: Map<string, Set<string>>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (node: string) => {
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (onStack.has(next)) found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!done.has(next)) visit(next);
    }
    stack.pop();
    onStack.delete(node);
    done.add(node);
  };
  for (const node of graph.keys()) if (!done.has(node)) visit(node);
  return found;
}
