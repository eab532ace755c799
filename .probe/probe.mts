/*
 * Loads one built page three times in headless Chromium and prints when its status element first
 * showed the ready text. An init script stores that moment in window.__at, the wait below holds
 * until it is set, and the evaluate call then reads it beside the navigation and resource timings.
 * The third round also prints a row per resource.
 */
import { chromium } from "playwright-core";
const findChromium = () => "/usr/bin/chromium"; const BROWSER_ARGS = ["--disable-gpu","--disable-quic","--no-first-run","--disable-background-networking","--disable-component-update","--disable-sync"];
import { serveStatic } from "/work/wt/i48/scripts/static-server";
const dist = process.env.DIST ?? "/work/wt/i48/dist";
const server = await serveStatic(dist);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
const path = process.argv[2] ?? "/tanzel-squad-dravo.html";
const status = path.includes("endless") ? "run-status" : "status";
const ready = path.includes("endless") ? "Ready · run, jump, and duck" : "Ready · Move and attack together.";
for (let round = 0; round < 3; round++) {
  // A new context per round keeps the HTTP cache of one round from speeding up the next.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // Init scripts run before the page's own, so the observer is in place before the status text can
  // change.
  await context.addInitScript(`(() => { const seen = () => { if (window.__at || document.getElementById(${JSON.stringify(status)})?.textContent !== ${JSON.stringify(ready)}) return; window.__at = performance.now(); };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true }); })();`);
  const page = await context.newPage();
  await page.goto(`${server.url}${path}`);
  await page.waitForFunction(() => (window as any).__at);
  const info = await page.evaluate(() => {
    const at = (window as any).__at;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    // The 50 ms margin keeps requests begun just after ready: with at = 400, a start of 449 stays
    // and 450 is dropped.
    const rows = res.filter(r => r.startTime < at + 50).map(r => [new URL(r.name).pathname.slice(-40), r.initiatorType, Math.round(r.startTime), Math.round(r.responseEnd), r.encodedBodySize]);
    return { at: Math.round(at), dcl: Math.round(nav.domContentLoadedEventEnd), domInteractive: Math.round(nav.domInteractive), rows };
  });
  if (round === 2) { console.log(info.at, "dcl", info.dcl, "interactive", info.domInteractive); for (const r of info.rows) console.log(r.join("\t")); }
  else console.log(info.at, info.dcl);
  await context.close();
}
await browser.close(); await server.close();
