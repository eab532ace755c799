import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { manifestMiddleware, writeManifest } from "./scripts/asset-manifest.ts";
import { singleFilePage } from "./scripts/single-file-page.ts";
import { withStartupHead } from "./scripts/startup-head.ts";
import type { StartupArt } from "./scripts/startup-preloads.ts";

const pages = resolve(import.meta.dirname, "src/pages");
const outDir = resolve(import.meta.dirname, "dist");
const publicDir = resolve(import.meta.dirname, ".art");
/** Pages built alone as one self-contained file each. */
const singleFilePages = ["v-wave-workshop.html"];

const input = {
  ...Object.fromEntries(
    readdirSync(pages)
      .filter((name) => name.endsWith(".html") && !singleFilePages.includes(name))
      .map((name) => [name.replace(/\.html$/, ""), resolve(pages, name)]),
  ),
  // the squad pick on its own, for embedding pages of the same origin
  "squad-choice": resolve(pages, "modules/game/squad-choice.ts"),
};

/**
 * What each page draws first, requested and decoding from its head: worked out once per build
 * by running the pages' sprite-set modules in a process of their own.
 */
function startupHead(): Plugin {
  let art: StartupArt | undefined;
  const script = resolve(import.meta.dirname, "scripts/startup-preloads.ts");
  return {
    name: "startup-head",
    transformIndexHtml(html, context) {
      art ??= JSON.parse(
        execFileSync(process.execPath, ["--import", "tsx", script], { encoding: "utf8" }),
      ) as StartupArt;
      return withStartupHead(html, basename(context.filename), art);
    },
  };
}

function assetManifest(): Plugin {
  return {
    name: "asset-manifest",
    apply: "build",
    closeBundle() {
      writeManifest(outDir);
    },
  };
}

/** The development server answers the manifest from the files it serves. */
function servedManifest(): Plugin {
  return {
    name: "served-asset-manifest",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use(manifestMiddleware(publicDir, pages));
    },
  };
}

export default defineConfig({
  root: pages,
  publicDir,
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir, emptyOutDir: true, rollupOptions: { input } },
  plugins: [
    ...singleFilePages.map((page) => singleFilePage(pages, page)),
    startupHead(),
    assetManifest(),
    servedManifest(),
  ],
});
