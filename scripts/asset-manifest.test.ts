/*
 * Starts a real Vite development server from the project's configuration, fetches its asset
 * manifest and requests each listed address from the same server.
 */
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let server: ViteDevServer;
let base: string;

beforeAll(async () => {
  server = await createServer({
    configFile: resolve(import.meta.dirname, "../vite.config.ts"),
    server: { port: 0, host: "127.0.0.1" },
    logLevel: "silent",
  });
  await server.listen();
  // Port 0 lets the system choose a free port, so the real number is known only after listen has
  // finished.
  base = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
});

// The optional call covers a setup that failed before the server was assigned.
afterAll(() => server?.close());

describe("the development server's asset manifest", () => {
  it("lists the served art, data files and pages, and each one answers a HEAD request", async () => {
    const response = await fetch(`${base}/asset-manifest.json`);
    expect(response.ok).toBe(true);
    const entries = (await response.json()) as { url: string; bytes: number; sha256: string }[];
    const urls = entries.map((entry) => entry.url);
    expect(urls).toEqual(
      expect.arrayContaining(["/featured-roster.json", "/tanzel-squad-dravo.html"]),
    );
    // The manifest cannot contain its own hash, so it must not list itself.
    expect(urls).not.toContain("/asset-manifest.json");
    for (const entry of entries) expect(entry.sha256).toMatch(/^[0-9a-f]{64}$/);
    // Failures are collected so that one run reports every address that does not answer.
    const missing: string[] = [];
    for (const url of urls) {
      const head = await fetch(`${base}${url}`, { method: "HEAD" });
      if (!head.ok) missing.push(url);
    }
    expect(missing).toEqual([]);
  });
});
