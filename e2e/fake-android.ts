/**
 * A recording stand-in for the Android app's host object, as an init script.
 *
 * In the page: `__host.calls` (name and arguments of every call), `__host.token` (what
 * `beginExport` returns), `__host.failAppend` (the Nth `appendExport` gives false),
 * `__host.throwOn` (a call name that throws), `__host.chunks` (the chunks written).
 */
export const FAKE_ANDROID = `
window.__host = { calls: [], chunks: [], token: "export-1", failAppend: 0, throwOn: "", appends: 0 };
(() => {
  const host = window.__host;
  const call = (name, args, result) => {
    host.calls.push([name, ...args]);
    if (host.throwOn === name) throw new Error("host " + name + " failed");
    return result;
  };
  window.ZTAndroid = {
    menu: () => call("menu", []),
    vibrate: (ms) => call("vibrate", [ms]),
    // records whether the menu button was already in the page
    requestPads: () => call("requestPads", [!!document.querySelector(".zt-native-menu")]),
    beginExport: (name, type) => call("beginExport", [name, type], host.token),
    appendExport: (token, chunk) => {
      host.appends += 1;
      call("appendExport", [token, chunk.length]);
      host.chunks.push(chunk);
      return host.appends !== host.failAppend;
    },
    finishExport: (token) => call("finishExport", [token]),
    cancelExport: (token) => call("cancelExport", [token]),
  };
})();
`;

export interface HostRecord {
  calls: [string, ...unknown[]][];
  chunks: string[];
}

/** A host controller record for `ZTAndroidPads.update`. */
export function hostPad(index: number, pressed: number[] = [], axes: number[] = [0, 0, 0, 0]) {
  return {
    index,
    id: `Host pad ${index}`,
    mapping: "standard",
    buttons: Array.from({ length: 17 }, (_, i) => ({
      pressed: pressed.includes(i),
      value: pressed.includes(i) ? 1 : 0,
    })),
    axes,
  };
}
