import { describe, expect, it } from "vitest";
import { fightHead, runHead, withStartupHead } from "./startup-head";
import type { StartupArt } from "./startup-preloads";

/**
 * Key order matters: withStartupHead takes the first key of `runners` as the default, here
 * nana-brio. The ampersand in the second fight image gives the attribute escaping something to act
 * on.
 */
const ART: StartupArt = {
  fight: { images: ["/images/a.png?v=1", "/images/b&c.png"], data: [] },
  runners: {
    "nana-brio": { images: ["/q/base.png", "/q/ko.png"], data: ["/data/q.json?v=1"] },
    zn: { images: ["/v/base.png"], data: ["/data/v.json?v=2", "/data/w.json?v=3"] },
  },
  runnerKey: "zt-fighter.runner",
};

/** Runs a head script against a page stand-in; `stored` is what storage holds (throws: none). */
function runScript(html: string, stored: string | null | Error) {
  // The match stops at the first closing tag, as an HTML parser does, so an unescaped end tag
  // inside the data would cut the script short here too.
  const body = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const links: Record<string, string>[] = [];
  const images: { src: string; decoding: boolean }[] = [];
  const page = {
    window: {} as { ZTFirstImages?: unknown[] },
    localStorage: {
      getItem: () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    },
    document: {
      createElement: () => ({}),
      head: { append: (link: Record<string, string>) => links.push({ ...link }) },
    },
    Image: class {
      src = "";
      decode() {
        images.push({ src: this.src, decoding: true });
        // Rejecting makes the script's own catch necessary; without it each image would leave an
        // unhandled rejection.
        return Promise.reject(new Error("not an image"));
      }
    },
  };
  new Function(...Object.keys(page), body)(...Object.values(page));
  return { links, images, first: page.window.ZTFirstImages };
}

describe("startup head lines", () => {
  it("preload the fight page's images and start decoding each, the addresses escaped", () => {
    const head = fightHead(ART.fight);
    expect(head).toContain('<link rel="preload" as="image" href="/images/a.png?v=1" />');
    expect(head).toContain('<link rel="preload" as="image" href="/images/b&amp;c.png" />');
    const { images, first } = runScript(head, null);
    expect(images).toEqual([
      { src: "/images/a.png?v=1", decoding: true },
      { src: "/images/b&c.png", decoding: true },
    ]);
    expect(first).toHaveLength(2);
  });

  // In each row the middle value is what storage returns or throws, and the last is the runner
  // whose files must be requested.
  it.each([
    ["no remembered runner", null, "nana-brio"],
    ["a remembered featured runner", "zn", "zn"],
    ["a remembered runner that is not featured", "belto", "nana-brio"],
    ["storage that throws", new Error("denied"), "nana-brio"],
  ])("ask for the runner the run page starts with: %s", (_name, stored, slot) => {
    const { links, images } = runScript(runHead(ART.runners, "nana-brio", ART.runnerKey), stored);
    const art = ART.runners[slot];
    expect(links).toEqual(
      art.data.map((href) => ({ rel: "preload", as: "fetch", crossOrigin: "anonymous", href })),
    );
    expect(images.map((image) => image.src)).toEqual(art.images);
  });

  it("keep a script element's end out of the data", () => {
    const head = runHead({ x: { images: ["/</script><b>.png"], data: [] } }, "x", "k");
    expect(head.match(/<\/script>/g)).toHaveLength(1);
    expect(runScript(head, null).images.map((image) => image.src)).toEqual(["/</script><b>.png"]);
  });

  it("go ahead of the first style sheet, or end the head; other pages stay as they are", () => {
    const page = (extra: string) =>
      `<html><head><title>T</title>${extra}<script type="module" src="x.ts"></script></head></html>`;
    const sheet = '<link rel="stylesheet" href="./a.css" />';
    const fight = withStartupHead(page(sheet), "tanzel-squad-dravo.html", ART);
    expect(fight.indexOf('as="image"')).toBeLessThan(fight.indexOf(sheet));
    expect(fight.indexOf("</title>")).toBeLessThan(fight.indexOf('as="image"'));
    // With no style sheet in the page, the insertion point falls back to the end of the head.
    const run = withStartupHead(page(""), "endless-run.html", ART);
    expect(run.indexOf("ZTFirstImages")).toBeLessThan(run.indexOf("</head>"));
    expect(withStartupHead(page(sheet), "sprite-workshop.html", ART)).toBe(page(sheet));
    expect(() => withStartupHead("<p>no head</p>", "endless-run.html", ART)).toThrow("no head");
  });
});
