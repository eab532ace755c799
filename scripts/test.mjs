// Every check in order: types, lint, import rules, unit tests, production build, browser tests.
// Ends with one line "N passed, N failed" over the unit and browser runs together.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";

const steps = [];
let passed = 0;
let failed = 0;

/**
 * A failing step is recorded, not thrown, so later ones still run. `status` is null when the
 * command cannot start or a signal ends it, which counts as failure too.
 */
function run(name, command, args) {
  console.log(`\n== ${name}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  steps.push({ name, ok: status === 0 });
  return status === 0;
}

function tests(name, config) {
  const report = `.vitest-${name}.json`;
  // Removes a report left by an interrupted run, so its counts cannot be taken for this run's.
  rmSync(report, { force: true });
  const args = [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ];
  if (config) args.push("--config", config);
  run(`${name} tests`, "npx", args);
  // Without a report there are no counts to add, but the step's own result is already recorded.
  if (!existsSync(report)) return;
  const counts = JSON.parse(readFileSync(report, "utf8"));
  passed += counts.numPassedTests;
  failed += counts.numFailedTests;
  rmSync(report, { force: true });
}

run("placeholder art", "npm", ["run", "--silent", "art"]);
run("type check", "npx", ["tsc", "--noEmit"]);
run("lint and format", "npx", ["biome", "check", "."]);
run("import rules", "npx", ["tsx", "scripts/check-imports.ts"]);
tests("unit");
// The browser tests need the built package, so a failed build skips them.
if (run("production build", "npx", ["vite", "build", "--logLevel", "warn"])) {
  tests("browser", "vitest.e2e.config.ts");
}

console.log("");
for (const step of steps) console.log(`${step.ok ? "ok  " : "FAIL"} ${step.name}`);
console.log(`${passed} passed, ${failed} failed`);
/**
 * Requiring at least one passed test keeps a run that counted none from ending as a success.
 */
const ok = steps.every((step) => step.ok) && failed === 0 && passed > 0;
process.exit(ok ? 0 : 1);
