/** Headless Chromium for browser tests: found on PATH or in CHROMIUM_PATH, never downloaded. */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium, type Frame, type Page, type Route } from "playwright-core";
import { afterAll, inject } from "vitest";

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

let browser: Browser | undefined;

/** The browser tests' Chromium flags; the browser benchmarks launch with the same. */
export const BROWSER_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: BROWSER_ARGS,
  });
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export interface OpenedPage {
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  reducedMotion?: "reduce" | "no-preference";
  deviceScaleFactor?: number;
  /** Runs in the page before any of its scripts. */
  init?: string;
  /** Answers requests matching `pattern` with `status` and no body. */
  route?: { pattern: string; status: number };
  /** Installs the fake clock before the page loads: timers and frames run by `page.clock`. */
  clock?: boolean;
  /** A touch screen: touch events and touch points. */
  hasTouch?: boolean;
  /** A phone's browser: the page's viewport tag is honoured and the pointer is coarse. */
  isMobile?: boolean;
  /** Opens nothing yet (the caller navigates). */
  blank?: boolean;
  /** The browser's user-agent text. */
  userAgent?: string;
}

/** Opens `path` of the built package in a fresh browser context. */
export async function openPage(path: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await (await launch()).newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    reducedMotion: options.reducedMotion ?? "no-preference",
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  if (options.init) await context.addInitScript(options.init);
  const route = options.route;
  if (route)
    await context.route(route.pattern, (r) => r.fulfill({ status: route.status, body: "" }));
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  if (!options.blank) await page.goto(`${inject("baseUrl")}${path}`, { waitUntil: "load" });
  return { page, errors, close: () => context.close() };
}

export interface FramedPage extends OpenedPage {
  /** The fight page's frame inside the harness. */
  frame: Frame;
}

export interface FramedOptions extends OpenOptions {
  /** The harness is served from another origin than the page in its frame. */
  crossOrigin?: boolean;
  /** Serves the framed page under this path (same content), e.g. one without "dravo". */
  framePath?: string;
}

/** Messages from the frame gather in `window.received`; `window.send(data)` posts to the frame. */
function harnessHtml(src: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<style>html,body{margin:0;height:100%}iframe{display:block;width:100vw;height:100vh;border:0}</style>
</head><body><iframe id="game" allow="fullscreen" src="${src}"></iframe><script>
window.received = [];
const game = document.getElementById("game");
addEventListener("message", (e) => { if (e.source === game.contentWindow) received.push(e.data); });
window.send = (data) => game.contentWindow.postMessage(data, "*");
</script></body></html>`;
}

/**
 * Answers `route` with the file at `url`. A page closed while the file was on its way (the
 * page's background loads run on after a test is done) leaves nothing to answer.
 */
async function relay(route: Route, url: string, page: Page): Promise<void> {
  try {
    await route.fulfill({ response: await route.fetch({ url }) });
  } catch (error) {
    if (!page.isClosed() && !/disposed|closed/i.test(String(error))) throw error;
  }
}

/**
 * Opens `path` inside a test embedding page (served by a test route, never shipped). The
 * harness has the page's own origin unless `crossOrigin`.
 */
export async function openFramed(path: string, options: FramedOptions = {}): Promise<FramedPage> {
  const base = inject("baseUrl");
  // another origin for the framed page: the same server under another host name
  const frameOrigin = options.crossOrigin ? base.replace("127.0.0.1", "localhost") : base;
  const framePath = options.framePath ?? path;
  const opened = await openPage("about:blank", { ...options, blank: true });
  const context = opened.page.context();
  if (frameOrigin !== base) {
    await context.route(`${frameOrigin}/**`, (route) =>
      relay(route, route.request().url().replace(frameOrigin, base), opened.page),
    );
  }
  if (framePath !== path) {
    await context.route(`${frameOrigin}${framePath.split("?")[0]}*`, (route) =>
      relay(route, `${base}${path}`, opened.page),
    );
  }
  await context.route(`${base}/harness/embed.html`, (route) =>
    route.fulfill({ contentType: "text/html", body: harnessHtml(`${frameOrigin}${framePath}`) }),
  );
  await opened.page.goto(`${base}/harness/embed.html`, { waitUntil: "load" });
  const frame = opened.page.frames().find((f) => f !== opened.page.mainFrame());
  if (!frame) throw new Error("the harness has no game frame");
  return { ...opened, frame };
}
