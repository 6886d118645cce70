import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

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
function moduleOf(file: string): string {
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

/** What a file exports by name (`default` for a default export) and, per module it names, what it takes. */
function exportsAndUses(file: string, srcDir: string) {
  const text = fs.readFileSync(file, 'utf8');
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const exported = new Set<string>();
  const uses = new Map<string, Set<string>>();
  const take = (specifier: string, name: string) => {
    const target = resolve(file, specifier, srcDir);
    if (target === null) return;
    const names = uses.get(target) ?? new Set<string>();
    names.add(name);
    uses.set(target, names);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const from = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (clause?.name) take(from, 'default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) take(from, '*');
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements) take(from, (element.propertyName ?? element.name).text);
    } else if (ts.isExportDeclaration(node)) {
      const from = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;
      if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements) {
          exported.add(element.name.text);
          if (from !== null) take(from, (element.propertyName ?? element.name).text);
        }
      } else if (from !== null) take(from, '*');
    } else if (ts.isExportAssignment(node)) {
      exported.add('default');
    } else if (ts.canHaveModifiers(node) && ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      const isDefault = ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) exported.add('default');
      else if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations)
          if (ts.isIdentifier(declaration.name)) exported.add(declaration.name.text);
      } else if ('name' in node && node.name && ts.isIdentifier(node.name as ts.Node)) exported.add((node.name as ts.Identifier).text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0]!)) {
      // import('…'), require('…') and jest.requireActual('…') take the whole module.
      const callee = node.expression;
      const whole =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) && callee.name.text === 'requireActual');
      if (whole) take(node.arguments[0].text, '*');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      take(node.argument.literal.text, '*');
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return { exported, uses };
}

/**
 * Exports of the tree that no other file imports, as "path: name". `importers` are files outside
 * the tree (the entry, scripts) whose imports of it count as uses. A module's platform forms
 * share their importers: `alert.web.tsx` exports what `@/core/ui/alert` is imported for.
 */
export function unusedExports(srcDir: string, files = sourceFiles(srcDir), importers: string[] = []): string[] {
  const found = new Map<string, { file: string; exported: Set<string> }[]>();
  const used = new Map<string, Set<string>>();
  for (const file of [...files, ...importers]) {
    const { exported, uses } = exportsAndUses(file, srcDir);
    if (files.includes(file)) found.set(moduleOf(file), [...(found.get(moduleOf(file)) ?? []), { file, exported }]);
    // A platform form that imports its other form (the web file taking the native one's types) counts.
    for (const [target, names] of uses) {
      used.set(target, new Set([...(used.get(target) ?? []), ...names]));
    }
  }
  const unused: string[] = [];
  for (const [node, variants] of found) {
    const names = used.get(node) ?? new Set<string>();
    if (names.has('*')) continue;
    for (const { file, exported } of variants)
      for (const name of exported) if (!names.has(name)) unused.push(`${path.relative(srcDir, file)}: ${name}`);
  }
  return unused.sort();
}
