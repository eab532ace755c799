/*
 * Runs the asset service against fake platforms that record requests, timers and progress events,
 * so no network or browser is needed. The image tests fire the load and error handlers by hand and
 * step through the retries. The check tests feed in manifests and compare the tally with the
 * events sent on the way. The data tests go through the same retry rules for JSON files.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type AssetCheckResult,
  type AssetPlatform,
  createAssets,
  type LoadableImage,
} from "./assets";

/** An image stand-in that records every address it was given. */
function fakeImage() {
  // Retries work by writing `src` again, so the list of writes is the list of tries. Reading `src`
  // gives the latest one.
  const img: LoadableImage & { sources: string[] } = {
    sources: [],
    onload: null,
    onerror: null,
    get src() {
      return this.sources[this.sources.length - 1] ?? "";
    },
    set src(value: string) {
      this.sources.push(value);
    },
    decode: () => Promise.resolve(),
  };
  return img;
}

function timerPlatform() {
  // Timers are stored and not run, so a test decides when a pause ends by calling the stored
  // function.
  const timers: { fn: () => void; ms: number }[] = [];
  const platform: AssetPlatform = {
    fetch: () => Promise.reject(new Error("unused")),
    dispatch: () => undefined,
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
  };
  return { platform, timers };
}

/**
 * Reads the handler at the moment of the call: the service's own while tries remain, the caller's
 * once it has been restored.
 */
const fail = (img: LoadableImage) =>
  (img.onerror as (ev: Event) => void).call(img, new Event("error"));

describe("ZTAssets.image", () => {
  it.each([
    ["/a.png", ["/a.png", "/a.png?ztRetry=1", "/a.png?ztRetry=2"]],
    ["/a.png?v=3", ["/a.png?v=3", "/a.png?v=3&ztRetry=1", "/a.png?v=3&ztRetry=2"]],
  ])("retries %s with growing pauses, then reports the last failure", (src, expected) => {
    const { platform, timers } = timerPlatform();
    const assets = createAssets(platform);
    const img = fakeImage();
    const onerror = vi.fn();
    // Has to be set before `image` is called, which is when the service takes note of the caller's
    // handlers.
    img.onerror = onerror;
    expect(assets.image(img, src)).toBe(img);
    // Two failures ask for pauses of 300 and 600 ms. Running each timer writes the next address,
    // which leaves the third and last try open.
    for (let n = 1; n <= 2; n += 1) {
      fail(img);
      expect(timers[n - 1].ms).toBe(n * 300);
      timers[n - 1].fn();
    }
    expect(img.sources).toEqual(expected);
    expect(onerror).not.toHaveBeenCalled();
    fail(img);
    // The third failure queues no further timer; it goes to the caller, whose handler is put back
    // on the image.
    expect(timers).toHaveLength(2);
    expect(onerror).toHaveBeenCalledTimes(1);
    expect(img.onerror).toBe(onerror);
  });

  it("with one try reports the first failure without a retry", () => {
    const { platform, timers } = timerPlatform();
    const img = fakeImage();
    const onerror = vi.fn();
    img.onerror = onerror;
    // With a limit of 1 the first failure already uses up the tries, so the timer list stays
    // empty.
    createAssets(platform).image(img, "/b.png", 1);
    fail(img);
    expect(timers).toEqual([]);
    expect(onerror).toHaveBeenCalledTimes(1);
  });

  it("waits for decoding, then restores and calls the caller's load handler", async () => {
    const { platform } = timerPlatform();
    const img = fakeImage();
    let decoded = false;
    img.decode = () =>
      new Promise((done) => {
        decoded = true;
        done();
      });
    // The expectation sits inside the handler, so it sees the flag as it stood when the handler
    // was called.
    const onload = vi.fn(() => expect(decoded).toBe(true));
    img.onload = onload;
    createAssets(platform).image(img, "/c.png");
    (img.onload as unknown as (ev: Event) => void).call(img, new Event("load"));
    // The caller's handler runs in a promise callback after decoding, not during the load event,
    // so the test has to wait for it.
    await vi.waitFor(() => expect(onload).toHaveBeenCalledTimes(1));
    expect(img.onload).toBe(onload);
  });

  it("still loads when decoding fails", async () => {
    const { platform } = timerPlatform();
    const img = fakeImage();
    // A rejected decode is swallowed by the service: the picture has loaded, so the load handler
    // still runs.
    img.decode = () => Promise.reject(new Error("bad"));
    const onload = vi.fn();
    img.onload = onload;
    createAssets(platform).image(img, "/d.png");
    (img.onload as unknown as (ev: Event) => void).call(img, new Event("load"));
    await vi.waitFor(() => expect(onload).toHaveBeenCalledTimes(1));
  });
});

/** A platform whose manifest and HEAD answers come from a table. */
function sitePlatform(manifest: unknown, missing: string[] = []) {
  const events: AssetCheckResult[] = [];
  const requests: { url: string; init: RequestInit }[] = [];
  const platform: AssetPlatform = {
    // Offers both ways a request can fail: a listed address answers with `ok` false, and `/broken`
    // rejects. The check must count either as a failed entry.
    fetch: async (url, init) => {
      requests.push({ url, init });
      if (url === "/asset-manifest.json") return { ok: true, json: async () => manifest };
      if (url === "/broken") throw new Error("network");
      return { ok: !missing.includes(url), json: async () => null };
    },
    dispatch: (detail) => events.push(detail),
    setTimeout: () => undefined,
  };
  return { platform, events, requests };
}

describe("ZTAssets.check", () => {
  it("counts a manifest with one missing file and reports each entry", async () => {
    const manifest = Array.from({ length: 10 }, (_, i) => ({
      url: `/f${i}.png`,
      bytes: 1,
      sha256: "",
    }));
    const { platform, events, requests } = sitePlatform(manifest, ["/f4.png"]);
    const result = await createAssets(platform).check();
    expect(result).toEqual({ ok: 9, failed: ["/f4.png"], total: 10 });
    // An event follows each entry, good or bad, so ten entries give ten events and the last one
    // holds the final tally.
    expect(events).toHaveLength(10);
    expect(events[9]).toEqual({ ok: 9, failed: ["/f4.png"], total: 10 });
    // The first request is the manifest, fetched past the cache; those after it ask for headers
    // alone.
    expect(requests[0].init.cache).toBe("no-store");
    expect(
      requests.slice(1).every((r) => r.init.method === "HEAD" && r.init.cache === "no-cache"),
    ).toBe(true);
    // An event carries its own copy of the failed list, so a listener that changes it cannot alter
    // the result.
    events[9].failed.push("x");
    expect(result.failed).toEqual(["/f4.png"]);
  });

  it("completes an empty manifest at once without events", async () => {
    // The workers find the queue empty and stop before sending an event.
    const { platform, events } = sitePlatform([]);
    expect(await createAssets(platform).check()).toEqual({ ok: 0, failed: [], total: 0 });
    expect(events).toEqual([]);
  });

  it("counts entries without a text url and failed requests as failed", async () => {
    // One good entry and four bad ones: no url, a null entry, a number as url and a rejected
    // request. Bad entries still count towards the total of 5.
    const { platform } = sitePlatform([
      { url: "/ok" },
      { bytes: 3 },
      null,
      { url: 7 },
      { url: "/broken" },
    ]);
    const result = await createAssets(platform).check();
    expect(result.ok).toBe(1);
    expect(result.failed).toHaveLength(4);
    expect(result.failed).toContain("/broken");
    expect(result.total).toBe(5);
  });

  it.each([{ files: [] }, "list", 3, null])(
    "fails on a manifest that is not a list: %j",
    async (manifest) => {
      // These values are valid JSON, so the refusal comes from the list test, before a worker
      // starts or an event is sent.
      const { platform, events } = sitePlatform(manifest);
      await expect(createAssets(platform).check()).rejects.toThrow("not a list");
      expect(events).toEqual([]);
    },
  );

  it("fails when the manifest cannot be fetched or parsed", async () => {
    const missing: AssetPlatform = {
      // The body would pass as an empty list, so the rejection shows that the response status is
      // looked at first.
      fetch: async () => ({ ok: false, json: async () => [] }),
      dispatch: () => undefined,
      setTimeout: () => undefined,
    };
    await expect(createAssets(missing).check()).rejects.toThrow();
    const garbled: AssetPlatform = {
      ...missing,
      // Parsing throws inside the async function, which gives a rejected promise as a real
      // response would for broken JSON.
      fetch: async () => ({ ok: true, json: async () => JSON.parse("{") }),
    };
    await expect(createAssets(garbled).check()).rejects.toThrow();
  });

  it("keeps at most six requests in flight", async () => {
    let inFlight = 0;
    let peak = 0;
    const platform: AssetPlatform = {
      fetch: async (url) => {
        if (url === "/asset-manifest.json") {
          return {
            ok: true,
            json: async () => Array.from({ length: 20 }, (_, i) => ({ url: `/${i}` })),
          };
        }
        // Counted after the manifest branch, so the figure covers entry requests alone.
        inFlight += 1;
        peak = Math.max(peak, inFlight);
        // The short pause keeps a request open long enough for the other workers to start theirs.
        await new Promise((done) => setTimeout(done, 1));
        inFlight -= 1;
        return { ok: true, json: async () => null };
      },
      dispatch: () => undefined,
      setTimeout: () => undefined,
    };
    expect((await createAssets(platform).check()).ok).toBe(20);
    // An exact match tests two things: the limit holds, and the twenty entries are not simply
    // fetched one after another.
    expect(peak).toBe(6);
  });
});

describe("ZTAssets.data", () => {
  /** A platform whose answers are `ok` in turn, each after the pause the loader asks for. */
  function dataPlatform(answers: boolean[]) {
    const urls: string[] = [];
    const pauses: number[] = [];
    const platform: AssetPlatform = {
      fetch: async (url) => {
        urls.push(url);
        // Tries beyond the given answers count as failures.
        const ok = answers[urls.length - 1] ?? false;
        // A failing second request rejects where the others answer with `ok` false, so one run
        // goes through both kinds of failure.
        if (urls.length === 2 && !ok) throw new Error("network");
        return { ok, json: async () => [[{ x: 1 }]] };
      },
      dispatch: () => undefined,
      // Records the pause and resumes at once, so the tests do not wait in real time.
      setTimeout: (fn, ms) => {
        pauses.push(ms);
        fn();
      },
    };
    return { platform, urls, pauses };
  }

  it("gives the file's value, trying again like an image with the images' pauses", async () => {
    // The first try fails by status, the second by rejection and the third gives the value, with
    // pauses of 1 and 2 times 300 ms between them.
    const { platform, urls, pauses } = dataPlatform([false, false, true]);
    await expect(createAssets(platform).data("/data/a.json?v=1")).resolves.toEqual([[{ x: 1 }]]);
    expect(urls).toEqual([
      "/data/a.json?v=1",
      "/data/a.json?v=1&ztRetry=1",
      "/data/a.json?v=1&ztRetry=2",
    ]);
    expect(pauses).toEqual([300, 600]);
  });

  it("fails with the file's address after the last try, or after the one try asked for", async () => {
    // The last failure is not followed by a pause. The error names the plain address, without the
    // retry query, and replaces the network error of the second try.
    const three = dataPlatform([false, false, false]);
    await expect(createAssets(three.platform).data("/data/b.json")).rejects.toThrow(
      "Data file unavailable: /data/b.json",
    );
    expect(three.urls).toHaveLength(3);
    const one = dataPlatform([false]);
    await expect(createAssets(one.platform).data("/data/c.json", 1)).rejects.toThrow(
      "Data file unavailable: /data/c.json",
    );
    // One request and no pause: a limit of 1 turns retrying off.
    expect([one.urls, one.pauses]).toEqual([["/data/c.json"], []]);
  });
});
