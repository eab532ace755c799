/** A self-contained source module as inline page script, for harness pages outside the product. */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import ts from "typescript";

/** Transpiles `path` (relative to the repository; it must import nothing) and exposes `names`. */
export function moduleScript(path: string, names: string[]): string {
  const source = readFileSync(resolve(import.meta.dirname, "..", path), "utf8");
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return `${outputText}\nObject.assign(window, { ${names.join(", ")} });\n`;
}
