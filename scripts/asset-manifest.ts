/**
 * "/asset-manifest.json": written for a built package, one entry per file; answered by the
 * development server for the files it serves as they are (art, data files, page documents).
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, relative, sep } from "node:path";

export interface ManifestEntry {
  url: string;
  bytes: number;
  sha256: string;
}

export const MANIFEST_FILE = "asset-manifest.json";

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** Entries for every file under `dir`, the manifest itself left out. */
export function manifestEntries(dir: string): ManifestEntry[] {
  return walk(dir, [])
    .map((path) => ({ path, url: `/${relative(dir, path).split(sep).join("/")}` }))
    .filter((file) => file.url !== `/${MANIFEST_FILE}`)
    .map(({ path, url }) => {
      const data = readFileSync(path);
      return { url, bytes: data.length, sha256: createHash("sha256").update(data).digest("hex") };
    });
}

export function writeManifest(dir: string): ManifestEntry[] {
  const entries = manifestEntries(dir);
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(entries, null, 1)}\n`);
  return entries;
}

/** The development server's entries: the public files, then the page documents. */
export function servedEntries(publicDir: string, pagesDir: string): ManifestEntry[] {
  const pages = readdirSync(pagesDir)
    .filter((name) => name.endsWith(".html"))
    .sort()
    .map((name) => {
      const data = readFileSync(join(pagesDir, name));
      const sha256 = createHash("sha256").update(data).digest("hex");
      return { url: `/${name}`, bytes: data.length, sha256 };
    });
  return [...manifestEntries(publicDir), ...pages];
}

/** A server middleware answering the manifest request afresh from the served files. */
export function manifestMiddleware(publicDir: string, pagesDir: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (req.url?.split("?")[0] !== `/${MANIFEST_FILE}`) {
      next();
      return;
    }
    const body = `${JSON.stringify(servedEntries(publicDir, pagesDir), null, 1)}\n`;
    res.setHeader("Content-Type", "application/json; charset=utf-8");
    res.setHeader("Cache-Control", "no-store");
    res.end(req.method === "HEAD" ? undefined : body);
  };
}
