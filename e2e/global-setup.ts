/*
 * Serves the production build in `dist` for the test run, gives the tests its address as
 * `baseUrl`, and returns the teardown that closes the server; a missing build stops the run.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { serveStatic } from "../scripts/static-server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, "../dist");
  if (!existsSync(resolve(dist, "tanzel-squad-dravo.html"))) {
    throw new Error("No production build in dist/: run `npm run build` first");
  }
  const server = await serveStatic(dist);
  project.provide("baseUrl", server.url);
  return () => server.close();
}
