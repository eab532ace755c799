/**
 * The product shell: the layer around the game on the fight page — roster label, extras
 * toggle, heading, tool group with the asset buttons, lobby watch and splash — or, when the
 * game cannot start, only a fallback message.
 *
 *   startShell(document); // once, near the end of the page's load order
 */
import { probe } from "../../platform/globals";
import { prefersReducedMotion, reloadPage } from "../../platform/page";
import { after, every } from "../../platform/timers";
import { openAssetCheck } from "./asset-check";
import { BRAND_IMAGE, RUN_LINK, SHELL, TOOL_LINKS } from "./tables";

export interface ShellHandle {
  /** Stops the lobby watch (tests and teardown). */
  stop(): void;
}

function button(doc: Document, text: string, onClick: () => void): HTMLButtonElement {
  const node = doc.createElement("button");
  node.type = "button";
  node.textContent = text;
  node.addEventListener("click", onClick);
  return node;
}

function brandImage(doc: Document, alt: string, className?: string): HTMLImageElement {
  const image = doc.createElement("img");
  image.src = BRAND_IMAGE;
  image.alt = alt;
  if (className) image.className = className;
  return image;
}

/** The cover's "Retry loading" reloads the page. */
function wireCover(doc: Document): void {
  doc.querySelector("#zt-boot .zt-boot-retry")?.addEventListener("click", () => reloadPage());
}

function showFallback(doc: Document): void {
  const aside = doc.createElement("aside");
  aside.className = "zt-audit zt-fallback";
  aside.setAttribute("role", "alert");
  const heading = doc.createElement("h2");
  heading.textContent = SHELL.fallbackHeading;
  const line = doc.createElement("p");
  line.textContent = SHELL.fallbackLine;
  aside.append(
    heading,
    line,
    button(doc, SHELL.fallbackReload, () => reloadPage()),
  );
  doc.body.prepend(aside);
}

function addRosterLabel(grid: HTMLElement): void {
  const label = grid.ownerDocument.createElement("p");
  label.className = "zt-roster-label";
  label.textContent = SHELL.rosterLabel;
  grid.prepend(label);
}

/** Hides the cards outside the featured list behind a toggle; gives back the toggle. */
function addExtras(grid: HTMLElement): HTMLButtonElement {
  const doc = grid.ownerDocument;
  const featured = new Set(probe("ZT_FEATURED") ?? []);
  const extras: HTMLElement[] = [];
  for (const card of grid.querySelectorAll<HTMLElement>("[data-fighter]")) {
    if (featured.has(card.dataset.fighter ?? "")) continue;
    card.classList.add("zt-extra");
    card.hidden = true;
    extras.push(card);
  }
  let open = false;
  const toggle = button(doc, SHELL.extrasShow, () => {
    open = !open;
    for (const card of extras) card.hidden = !open;
    toggle.textContent = open ? SHELL.extrasHide : SHELL.extrasShow;
    toggle.setAttribute("aria-expanded", String(open));
  });
  toggle.className = "zt-extra-toggle";
  toggle.setAttribute("aria-expanded", "false");
  toggle.hidden = extras.length === 0;
  grid.after(toggle);
  return toggle;
}

function replaceHeading(doc: Document): void {
  const heading = doc.querySelector("#lobby .lobby-heading");
  if (!heading) return;
  const title = doc.createElement("h1");
  title.append(SHELL.heading);
  const logo = brandImage(doc, SHELL.cornerLogoAlt, "zt-corner-logo");
  logo.addEventListener("error", () => {
    logo.hidden = true;
  });
  title.append(logo);
  heading.replaceChildren(title);
}

function link(doc: Document, text: string, href: string, newContext: boolean): HTMLAnchorElement {
  const anchor = doc.createElement("a");
  anchor.textContent = text;
  anchor.href = href;
  if (newContext) {
    anchor.target = "_blank";
    anchor.rel = "noopener noreferrer";
  }
  return anchor;
}

function addTools(doc: Document, toggle: HTMLElement): void {
  const group = doc.createElement("div");
  group.className = "zt-tools";
  for (const tool of TOOL_LINKS) group.append(link(doc, tool.text, tool.href, true));
  const retry = button(doc, SHELL.retryLabel, () => {
    probe("ZTFighter")?.reloadAssets();
    const status = doc.getElementById("status");
    if (status) status.textContent = SHELL.retryStatus;
  });
  retry.id = "zt-retry";
  const check = button(doc, SHELL.checkLabel, () => openAssetCheck(doc, check));
  check.id = "zt-check";
  group.append(retry, check);
  doc.querySelector(".toolbar")?.append(group);
  const run = link(doc, RUN_LINK.text, RUN_LINK.href, false);
  run.className = "zt-run-link";
  toggle.after(run);
}

/** True while the console's context reports the select screen. */
function onSelectScreen(): boolean {
  try {
    return probe("VorlanGameControls")?.context().screen === "lobby";
  } catch {
    return false;
  }
}

/** Every 500 ms: "zt-lobby" follows the select screen; each arrival there retries failed art. */
function watchLobby(doc: Document): () => void {
  let was = false;
  return every(SHELL.lobbyWatchMs, () => {
    const lobby = onSelectScreen();
    doc.documentElement.classList.toggle("zt-lobby", lobby);
    if (lobby && !was) {
      try {
        probe("ZTFighter")?.reloadAssets();
      } catch {
        // the next arrival retries again
      }
    }
    was = lobby;
  });
}

function showSplash(doc: Document): void {
  if (probe("ZTAndroid") !== undefined || prefersReducedMotion(doc.defaultView ?? undefined)) {
    return;
  }
  const splash = doc.createElement("div");
  splash.className = "zt-splash";
  splash.setAttribute("aria-hidden", "true");
  const text = doc.createElement("p");
  text.textContent = SHELL.splashText;
  splash.append(brandImage(doc, SHELL.brandAlt), text);
  doc.body.append(splash);
  after(SHELL.splashMs, () => splash.remove());
}

/** Runs the shell once on `doc`; without the game or its grid only the fallback shows. */
export function startShell(doc: Document = document): ShellHandle {
  wireCover(doc);
  const grid = doc.getElementById("fighters");
  if (!probe("ZTFighter") || !grid) {
    showFallback(doc);
    return { stop: () => undefined };
  }
  addRosterLabel(grid);
  const toggle = addExtras(grid);
  replaceHeading(doc);
  addTools(doc, toggle);
  const stop = watchLobby(doc);
  showSplash(doc);
  return { stop };
}
