/** Headless Chromium for browser tests: found on PATH or in CHROMIUM_PATH, never downloaded. */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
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

async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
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
}

/** Opens `path` of the built package in a fresh browser context. */
export async function openPage(path: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await (await launch()).newContext({
    viewport: options.viewport ?? { width: 1280, height: 720 },
    reducedMotion: options.reducedMotion ?? "no-preference",
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.hasTouch ?? false,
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
  await page.goto(`${inject("baseUrl")}${path}`, { waitUntil: "load" });
  return { page, errors, close: () => context.close() };
}
