/**
 * The head lines the build puts into a page so that what it draws first is requested as the
 * document is read, before any module has run: preloads, and a small script that starts
 * decoding those images off the main thread as they arrive (`decode()`), keeping the images
 * in `ZTFirstImages` so their pictures stay decoded for the page's own loads.
 *
 *   const html = withStartupHead(source, "endless-run.html", startupArt());
 */
import type { FirstArt, StartupArt } from "./startup-preloads";

/** Where the lines go: right after the title, ahead of the style sheets. */
const ANCHOR = "</title>";

const attribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

/** Statements requesting and decoding `images` (an expression) into `ZTFirstImages`. */
function decodeImages(images: string, indent: string): string {
  return [
    `window.ZTFirstImages = ${images}.map((src) => {`,
    "  const image = new Image();",
    "  image.src = src;",
    "  image.decode().catch(() => {});",
    "  return image;",
    "});",
  ].join(`\n${indent}`);
}

/** The fight page: its 15 start-up images, preloaded and decoding. */
export function fightHead(art: FirstArt): string {
  const links = art.images.map(
    (href) => `<link rel="preload" as="image" href="${attribute(href)}" />`,
  );
  const script = `<script>\n      ${decodeImages(scriptJson(art.images), "      ")}\n    </script>`;
  return [...links, script].join("\n    ");
}

/**
 * The run page: the runner it will start with (the stored runner when it is featured, else
 * the first) has its data files preloaded and its images requested and decoding.
 */
export function runHead(runners: Record<string, FirstArt>, first: string, key: string): string {
  return `<script>
      (() => {
        const runners = ${scriptJson(runners)};
        let slot = ${JSON.stringify(first)};
        try {
          const stored = localStorage.getItem(${JSON.stringify(key)});
          if (stored && Object.hasOwn(runners, stored)) slot = stored;
        } catch {
          // no storage: the first runner
        }
        for (const href of runners[slot].data) {
          const link = document.createElement("link");
          link.rel = "preload";
          link.as = "fetch";
          link.crossOrigin = "anonymous";
          link.href = href;
          document.head.append(link);
        }
        ${decodeImages("runners[slot].images", "        ")}
      })();
    </script>`;
}

/** `html` with the page's startup lines after its title; other pages are left as they are. */
export function withStartupHead(html: string, page: string, art: StartupArt): string {
  const first = Object.keys(art.runners)[0];
  const head =
    page === "tanzel-squad-dravo.html"
      ? fightHead(art.fight)
      : page === "endless-run.html" && first
        ? runHead(art.runners, first, art.runnerKey)
        : null;
  if (head === null) return html;
  if (!html.includes(ANCHOR))
    throw new Error(`${page} has no title to put its startup lines after`);
  return html.replace(ANCHOR, `${ANCHOR}\n    ${head}`);
}
