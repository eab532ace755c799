/**
 * Builds one page as a single self-contained HTML file: its own bundle (no chunks shared with
 * other pages), with the script and styles inlined, so the saved file opens with no server.
 */
import { resolve } from "node:path";
import { build, type Plugin, type Rolldown } from "vite";

type Output = Rolldown.RolldownOutput;

function scriptText(code: string): string {
  return code.replace(/<\/(script)/gi, "<\\/$1");
}

/** The page's HTML with every script and style sheet of its bundle inlined. */
export function inlineBundle(output: Output, htmlName: string): string {
  const files = new Map(output.output.map((item) => [item.fileName, item]));
  const html = files.get(htmlName);
  if (html?.type !== "asset") throw new Error(`No ${htmlName} in the page's bundle`);
  const text = (name: string) => {
    const item = files.get(name.replace(/^\.?\//, ""));
    if (!item) throw new Error(`${htmlName} refers to ${name}, which its bundle lacks`);
    if (item.type === "chunk") {
      if (item.imports.length > 0 || item.dynamicImports.length > 0)
        throw new Error(`${name} imports other chunks`);
      return item.code;
    }
    return String(item.source);
  };
  const page = String(html.source)
    .replace(
      /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g,
      (_tag, src: string) => `<script type="module">${scriptText(text(src))}</script>`,
    )
    .replace(
      /<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*>/g,
      (_tag, href: string) => `<style>${text(href).replace(/<\/(style)/gi, "<\\/$1")}</style>`,
    );
  if (/<link rel="modulepreload"|\ssrc="\/|\shref="\/assets\//.test(page))
    throw new Error(`${htmlName} still refers to a file of the site`);
  return page;
}

/** Emits `page` (an HTML file under `root`) into the main build as one self-contained file. */
export function singleFilePage(root: string, page: string): Plugin {
  return {
    name: "single-file-page",
    apply: "build",
    async generateBundle() {
      const output = (await build({
        configFile: false,
        root,
        publicDir: false,
        logLevel: "warn",
        build: {
          write: false,
          modulePreload: false,
          cssCodeSplit: false,
          assetsInlineLimit: Number.MAX_SAFE_INTEGER,
          rollupOptions: { input: resolve(root, page) },
        },
      })) as Output;
      this.emitFile({ type: "asset", fileName: page, source: inlineBundle(output, page) });
    },
  };
}
