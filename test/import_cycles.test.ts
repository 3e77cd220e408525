/*
 * Fails when modules under src/ import each other in a circle. The graph is built from the sources
 * with the TypeScript compiler's own file list and path resolution, then searched for strongly
 * connected components. A second test runs the same search on a small hand-made graph, so that an
 * empty result in the first one means something.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/** Our modules under src/ and the modules of ours each one imports. */
function importGraph(): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  )!;
  const graph = new Map<string, string[]>();
  for (const file of config.fileNames) {
    const name = path.relative(root, file);
    if (!name.startsWith('src/') || /\.test\.tsx?$/.test(name)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const imports: string[] = [];
    source.forEachChild((node) => {
      // Re-exports count as imports; an export without a source has no specifier and is dropped
      // below. Only top-level statements are walked, so import() calls are not seen.
      if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) return;
      const specifier = node.moduleSpecifier;
      if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return;
      const resolved = ts.resolveModuleName(specifier.text, file, config.options, ts.sys);
      const target = resolved.resolvedModule?.resolvedFileName;
      if (target) imports.push(path.relative(root, target));
    });
    graph.set(name, imports);
  }
  return graph;
}

/** Groups of modules that reach each other (Tarjan's strongly connected components). */
function cycles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      // Targets outside the graph, such as the skipped test files, cannot join a group.
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A visited target that is off the stack belongs to a finished group and must not lower
        // this node.
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('module imports', () => {
  // Type imports count too: a type cycle still ties the modules' meaning together.
  it('form no cycle anywhere under src/', () => {
    const graph = importGraph();
    // An empty graph would pass the next check without proving anything.
    expect(graph.size).toBeGreaterThan(100);
    expect(cycles(graph)).toEqual([]);
  });

  it('would see a cycle', () => {
    const graph = new Map([
      ['src/ui/a.ts', ['src/app/b.ts']],
      ['src/app/b.ts', ['src/ui/a.ts']],
      ['src/ui/c.ts', ['src/ui/a.ts']],
    ]);
    // Here a gets index 0 and b index 1; b sees a on the stack and takes low 0, so a pops both.
    // Then c, index 2, finds a off the stack and ends as a group of one, which is dropped.
    expect(cycles(graph)).toEqual([['src/app/b.ts', 'src/ui/a.ts']]);
  });
});
