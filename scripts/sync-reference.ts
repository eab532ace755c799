// Runs the engine's self-test and prints its fingerprint; with --write, stores it
// as the build reference in src/engine/sync-reference.ts.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { arcadeSyncSelfTest } from "../src/engine/sync";

const report = arcadeSyncSelfTest();
if (!report.ok) {
  console.error("self-test failed", report.checks);
  process.exit(1);
}
console.log(report.hash);
if (process.argv.includes("--write")) {
  const file = resolve(import.meta.dirname, "../src/engine/sync-reference.ts");
  writeFileSync(
    file,
    `/**\n * The self-test fingerprint of this build, with the default options.\n * Regenerate with \`npx tsx scripts/sync-reference.ts --write\` whenever a rule of the\n * simulation changes, in a commit of its own that says which rule changed.\n */\nexport const ARCADE_SYNC_REFERENCE = "${report.hash}";\n`,
  );
}
