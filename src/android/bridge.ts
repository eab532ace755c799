/**
 * The Android host bridge: with the host object `ZTAndroid` present, the page takes its Android
 * form — host controllers and vibration, host exports, the app's pause and resume, a menu
 * button. Without it nothing happens.
 *
 *   startBridge(document); // first, before the modules that read controllers
 */
import { afterContentLoaded } from "../platform/content-loaded";
import { raiseGamepadNotice } from "../platform/gamepads";
import { probe, publish } from "../platform/globals";
import {
  goTo,
  installGamepadQuery,
  installVibration,
  pageAddress,
  platformGamepadQuery,
  showAlert,
  supplyDeepCopy,
  wrapAnchorClick,
  wrapObjectLinks,
} from "../platform/host-hooks";
import { createExporter, readSlice } from "./exporter";
import { host } from "./host";
import type { Lifecycle } from "./lifecycle";
import { createLifecycle } from "./lifecycle";
import { caughtDownload, type LinkTable, opensNewWindow, sameViewAddress } from "./links";
import { anyPressed, connectionChanges, type HostController, hostRecords, slotList } from "./pads";
import { pulse, vibrationRequest } from "./pulse";
import { ANDROID } from "./tables";

/**
 * The host passes its controller records through `update`; the type is unknown because hostRecords
 * decides whether they can be used.
 */
export interface AndroidPadsService {
  update(pads: unknown): void;
}

function editable(target: EventTarget | null): boolean {
  // An event target may be a text node, which has no `closest`, so the search then starts from its
  // parent element.
  const el = target instanceof Element ? target : (target as Node | null)?.parentElement;
  return !!el?.closest("input, textarea, [contenteditable]:not([contenteditable='false'])");
}

function suppressGestures(doc: Document): void {
  doc.addEventListener("contextmenu", (event) => event.preventDefault());
  doc.addEventListener("selectstart", (event) => {
    // Text in editable fields stays selectable; elsewhere selection is prevented.
    if (!editable(event.target)) event.preventDefault();
  });
  doc.addEventListener("dragstart", (event) => event.preventDefault());
}

/** The first feed binds the lowest-index controller to a human Player 1 without a binding. */
function firstFeedBinding(list: readonly HostController[], fed: { done: boolean }): void {
  const setup = probe("VorlanPlayerSetup");
  // The flag is set only once the setup service exists and a controller is present, so earlier
  // feeds leave the chance open. After that it stays set even if Player 1 was already bound, and
  // later feeds never change the binding.
  if (fed.done || !setup || list.length === 0) return;
  fed.done = true;
  const seats = setup.getState();
  if (seats.human[0] && !seats.padBindings[0]) setup.assignPad(list[0].index, 0);
}

function createPadFeed(): { service: AndroidPadsService; current(): HostController[] } {
  let list: HostController[] = [];
  const fed = { done: false };
  const service: AndroidPadsService = {
    update(pads) {
      const next = hostRecords(pads, pulse);
      // An unusable feed keeps the previous list and raises no notices.
      if (!next) return;
      const previous = list;
      // The list is replaced before the notices go out, so code that queries controllers while
      // handling one sees the new state.
      list = next;
      const { lost, found } = connectionChanges(previous, next);
      for (const pad of lost) raiseGamepadNotice(false, pad);
      for (const pad of found) raiseGamepadNotice(true, pad);
      firstFeedBinding(next, fed);
      // A press on a host controller arrives as a feed rather than a page event, so sound is
      // unlocked from here.
      if (anyPressed(next)) void probe("ZTSound")?.unlock();
    },
  };
  return { service, current: () => list };
}

/** Downloads of object links go to the host; new-window links stay in this view. */
function installLinkRules(doc: Document): void {
  // Maps each live object URL to its blob, so a clicked download can be traced to the data the
  // host must save. Entries leave when their URL is released.
  const table: LinkTable = new Map();
  wrapObjectLinks({
    made: (url, blob) => table.set(url, blob),
    released: (url) => table.delete(url),
  });
  const exporter = createExporter({ host, alert: showAlert, read: readSlice });
  // Returns true when the click has been dealt with, which tells the caller to suppress the link's
  // normal action. Downloads are tried first, so a link that is both a caught download and a
  // new-window link is exported.
  const take = (link: HTMLAnchorElement): boolean => {
    const file = caughtDownload(link, table);
    if (file) {
      void exporter.run(file, link.download);
      return true;
    }
    if (!opensNewWindow(link)) return false;
    const address = sameViewAddress(link.href, pageAddress());
    // With no address to go to, the click is still taken: nothing opens and the page stays.
    if (address) goTo(address);
    return true;
  };
  wrapAnchorClick(take);
  // Listening in the capture phase lets this run before handlers on the link itself, and stopping
  // propagation keeps a taken click from reaching them.
  doc.addEventListener(
    "click",
    (event) => {
      // The click may land on an element inside the link, so the nearest enclosing anchor is
      // looked up; targets without `closest` are ignored.
      const link = (event.target as Element | null)?.closest?.("a");
      if (!(link instanceof HTMLAnchorElement) || !take(link)) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

function addMenuButton(doc: Document): void {
  const place = doc.querySelector(".zt-tools") ?? doc.querySelector("header");
  if (!place) return;
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "zt-native-menu";
  button.textContent = ANDROID.menuText;
  button.setAttribute("aria-label", ANDROID.menuLabel);
  // The host is looked up at each click, and a host without a menu method makes the button do
  // nothing.
  button.addEventListener("click", () => host()?.menu?.());
  place.append(button);
}

export function startBridge(doc: Document = document): void {
  if (!host()) return;
  doc.documentElement.classList.add("zt-android");
  suppressGestures(doc);
  supplyDeepCopy();
  // Taken before the replacement query is installed, so the fallback below reaches the platform's
  // own list.
  const platformQuery = platformGamepadQuery();
  const feed = createPadFeed();
  publish("ZTAndroidPads", feed.service);
  // Host controllers take precedence whenever the feed holds any; before the first feed, or after
  // the last one disconnects, the platform's list answers.
  installGamepadQuery(() => {
    const list = feed.current();
    return list.length > 0 ? slotList(list) : platformQuery();
  });
  installVibration(vibrationRequest);
  installLinkRules(doc);
  publish("ZTAndroidLifecycle", createLifecycle(doc));
  // The button needs the toolbar or header to exist. Controllers are requested last, when the pad
  // service is already published to receive them.
  afterContentLoaded(() => {
    addMenuButton(doc);
    try {
      host()?.requestPads?.();
    } catch {
      // the host feeds no controllers; the platform's list stays
    }
  });
}

/**
 * Both globals are optional because they are published only when the host object is present.
 */
declare module "../platform/globals" {
  interface PageGlobals {
    ZTAndroidPads?: AndroidPadsService;
    ZTAndroidLifecycle?: Lifecycle;
  }
}
