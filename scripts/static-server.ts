/** A small static file server over a built package, for browser tests. */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".gif": "image/gif",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
};

/** Maps a request path inside `root`, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  // The query is cut before decoding, so an encoded question mark (%3F) stays part of the file
  // name.
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    // decodeURIComponent throws on a malformed escape such as `%E0%A4%A`; null makes the server
    // answer 404.
    return null;
  }
  // Normalizing behind a leading slash drops parent steps that would climb above it:
  // `/../etc/passwd` becomes `/etc/passwd`, then `./etc/passwd`, which resolves to
  // `/root/etc/passwd`.
  const path = resolve(root, `.${normalize(`/${decoded}`)}`);
  return path.startsWith(resolve(root)) ? path : null;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `root` on a free loopback port. */
export function serveStatic(root: string): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    let path = resolveInside(root, req.url ?? "/");
    // The existence check comes after this, so a directory without an index.html also gets 404.
    if (path && existsSync(path) && statSync(path).isDirectory()) path = join(path, "index.html");
    if (!path || !existsSync(path)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(path)] ?? "application/octet-stream",
      "content-length": statSync(path).size,
      "cache-control": "no-cache",
    });
    // HEAD gets the same headers as GET, length included, but no body.
    if (req.method === "HEAD") res.end();
    else createReadStream(path).pipe(res);
  });
  return new Promise((done) => {
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            // close() waits for open connections to end, so a browser's kept-alive ones are
            // dropped first to let the promise resolve.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
