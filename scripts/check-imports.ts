/**
 * The import rules of `src/`, read as the type checker reads imports (type imports, `import()`
 * types and module augmentations count; tests are left out):
 * - `platform/` imports from no other folder;
 * - `engine/` imports from no other folder but `platform/globals`;
 * - no two top-level folders import each other;
 * - no module reaches itself through its imports.
 *
 *   npx tsx scripts/check-imports.ts          # prints each broken rule, exits 1 if any
 */
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import ts from "typescript";

/** Module → the modules it imports, both as paths relative to the source root. */
export type ImportGraph = Map<string, Set<string>>;

function specifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteral(node)) found.push(node.text);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      literal(node.argument.literal);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      literal(node.arguments[0]);
    else if (ts.isModuleDeclaration(node)) literal(node.name);
    else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    )
      literal(node.moduleReference.expression);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project's modules under `srcDir` and their imports inside it, tests left out. */
export function readImports(tsconfig: string, srcDir: string): ImportGraph {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (!parsed) throw new Error(`${tsconfig} could not be read`);
  const inside = (file: string) => !relative(srcDir, file).startsWith("..");
  const graph: ImportGraph = new Map();
  for (const file of parsed.fileNames) {
    if (!inside(file) || /\.test\.ts$/.test(file)) continue;
    const targets = new Set<string>();
    for (const spec of specifiers(file, readFileSync(file, "utf8"))) {
      const found = ts.resolveModuleName(spec, file, parsed.options, ts.sys).resolvedModule;
      if (!found || found.isExternalLibraryImport || !inside(found.resolvedFileName)) continue;
      targets.add(relative(srcDir, found.resolvedFileName).replace(/\.d\.ts$/, ".js"));
    }
    targets.delete(relative(srcDir, file));
    graph.set(relative(srcDir, file), targets);
  }
  return graph;
}

const folderOf = (module: string) => (module.includes("/") ? module.split("/")[0] : ".");

/** Every import cycle, each as its modules in import order, the first repeated at the end. */
export function cycles(graph: ImportGraph): string[][] {
  const found: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const walk = (module: string) => {
    state.set(module, "open");
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      if (!graph.has(next)) continue;
      if (state.get(next) === "open") found.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) walk(next);
    }
    path.pop();
    state.set(module, "done");
  };
  for (const module of [...graph.keys()].sort()) if (!state.has(module)) walk(module);
  return found;
}

/** The broken rules, one line each; empty when the tree keeps them all. */
export function importViolations(graph: ImportGraph): string[] {
  const lines: string[] = [];
  const between = new Map<string, string>();
  for (const [module, targets] of [...graph].sort(([a], [b]) => a.localeCompare(b))) {
    const from = folderOf(module);
    for (const target of [...targets].sort()) {
      const to = folderOf(target);
      if (from === to) continue;
      if (from === "platform") lines.push(`platform/ imports from ${to}/: ${module} → ${target}`);
      if (from === "engine" && target !== "platform/globals.ts")
        lines.push(`engine/ imports from outside the platform's scope: ${module} → ${target}`);
      if (!between.has(`${from} ${to}`)) between.set(`${from} ${to}`, `${module} → ${target}`);
    }
  }
  for (const [pair, example] of between) {
    const [from, to] = pair.split(" ");
    const back = between.get(`${to} ${from}`);
    if (back && from < to)
      lines.push(`${from}/ and ${to}/ import each other: ${example}, and ${back}`);
  }
  for (const cycle of cycles(graph)) lines.push(`import cycle: ${cycle.join(" → ")}`);
  return lines;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = resolve(import.meta.dirname, "..");
  const lines = importViolations(readImports(resolve(root, "tsconfig.json"), resolve(root, "src")));
  for (const line of lines) console.error(line);
  if (lines.length > 0) process.exit(1);
  console.log("imports keep their rules");
}
