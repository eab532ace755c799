/**
 * The head lines the build puts into a page so that what it draws first is requested as the
 * document is read, before any module has run: preloads, and a small script that starts
 * decoding those images off the main thread as they arrive (`decode()`), keeping the images
 * in `ZTFirstImages` so their pictures stay decoded for the page's own loads.
 *
 *   const html = withStartupHead(source, "endless-run.html", startupArt());
 */
import type { FirstArt, StartupArt } from "./startup-preloads";

/** The lines go ahead of the page's first style sheet (a script after one waits for it). */
const STYLE_SHEET = /<link rel="stylesheet"/;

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

/** `html` with the page's startup lines before its style sheets; other pages stay as they are. */
export function withStartupHead(html: string, page: string, art: StartupArt): string {
  const first = Object.keys(art.runners)[0];
  const head =
    page === "tanzel-squad-dravo.html"
      ? fightHead(art.fight)
      : page === "endless-run.html" && first
        ? runHead(art.runners, first, art.runnerKey)
        : null;
  if (head === null) return html;
  const sheet = html.search(STYLE_SHEET);
  const at = sheet >= 0 ? sheet : html.indexOf("</head>");
  if (at < 0) throw new Error(`${page} has no head to put its startup lines in`);
  return `${html.slice(0, at)}${head}\n    ${html.slice(at)}`;
}
