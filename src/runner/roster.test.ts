/*
 * Checks the generated roster file against its sources, then readRoster against handmade records.
 * The roster is parsed as the module loads, so an unreadable file fails the whole suite before a
 * test starts. beforeAll loads the page data that the later tests look up through need(), and
 * afterAll clears it again. Names, hashes and drawing boxes must therefore change together with
 * the roster and the art.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FEATURED_SET_DATA, SQUAD_SET_DATA } from "../assets/sprite-set-data";
import { clearScope, loadPageOrder } from "../assets/test-fixtures";
import { ZT_FEATURED } from "../game/featured";
import { need } from "../platform/globals";
import { readRoster } from "./roster";

const ART = resolve(import.meta.dirname, "../../.art");
const roster = JSON.parse(readFileSync(resolve(ART, "featured-roster.json"), "utf8"));
/**
 * Drops the query, so "/a.png?v=146" becomes "/a.png", the path on disk.
 */
const file = (url: string) => url.split("?")[0];
/**
 * The dot before the path matters: resolve() would take a leading slash as the root and discard
 * ART.
 */
const sha256 = (url: string) =>
  createHash("sha256")
    .update(readFileSync(resolve(ART, `.${file(url)}`)))
    .digest("hex");

const NAMES = [
  "Quorrin",
  "Vantu",
  "Pellix",
  "Fennick",
  "Varnel",
  "Tobrik",
  "Fox Pilo",
  "Dorran",
  "Umbrik",
  "Brusk",
  "Corra",
  "Sorn",
  "Belmar",
  "Travy",
];
/**
 * Runs parallel to NAMES by position and gives the `v` value of each base address. It is separate
 * from the revision 167 used in the face and portrait paths.
 */
const VERSIONS = [146, 146, 148, 148, 152, 152, 155, 154, 158, 150, 150, 158, 156, 156];
/**
 * Slots whose base picture lies in a "-70" folder as "-base.png"; the others use "-40" and
 * "-atlas.png".
 */
const SEVENTY = ["nana-brio", "zn", "tobin-vask", "sabrune", "tavi"];

const reported: string[] = [];
beforeAll(() => loadPageOrder(SQUAD_SET_DATA, FEATURED_SET_DATA, reported));
afterAll(() => clearScope());

describe("the generated featured roster", () => {
  it("lists the 14 featured fighters in order with their names, revision and addresses", () => {
    expect(roster.map((e: { slotId: string }) => e.slotId)).toEqual([...ZT_FEATURED]);
    expect(roster.map((e: { name: string }) => e.name)).toEqual(NAMES);
    roster.forEach((entry: Record<string, string>, i: number) => {
      const c = entry.characterId;
      expect(entry.revision).toBe(167);
      expect(entry.face).toBe(`/images/tanzel-squad/characters/${c}/v167/face.png`);
      expect(entry.portrait).toBe(`/images/tanzel-squad/characters/${c}/v167/portrait.png`);
      // The folder word is the part before the first hyphen: "tobin-vask" would give "tobin".
      const word = c.split("-")[0];
      const pattern = SEVENTY.includes(entry.slotId)
        ? `/images/tanzel-squad/${word}-70/${word}-base.png?v=${VERSIONS[i]}`
        : `/images/tanzel-squad/${word}-40/${word}-atlas.png?v=${VERSIONS[i]}`;
      expect(entry.base).toBe(pattern);
    });
  });

  it("gives each file's SHA-256 and the base file of the slot's set", () => {
    for (const entry of roster) {
      expect(entry.baseSha256).toBe(sha256(entry.base));
      expect(entry.portraitSha256).toBe(sha256(entry.portrait));
      expect(entry.faceSha256).toBe(sha256(entry.face));
      expect(entry.baseSha256).toMatch(/^[0-9a-f]{64}$/);
      const set = need("VorlanFighterSets")[entry.slotId];
      // Compared without queries, so a differing version suffix alone doesn't fail. The slot id is
      // the message, naming the entry that broke.
      expect(file(entry.base), entry.slotId).toBe(file(set.baseSrc!));
    }
  });

  it("gives the first base drawing's box, standing on its bottom edge", () => {
    expect(roster[0].baseFrame).toEqual({
      x: 6,
      y: 6,
      w: 282,
      h: 293,
      anchorX: 154.32,
      anchorY: 293,
    });
    for (const entry of roster) {
      const first = need("ARCADE_BASE_FRAMES")[entry.slotId][0];
      const { x, y, w, h, anchorX, anchorY } = entry.baseFrame;
      // The inset from the sheet's corner is 6 or 8 and the same on both axes; anchorY equal to h
      // puts the feet on the box's bottom edge.
      expect([6, 8]).toContain(x);
      expect(y).toBe(x);
      expect(anchorY).toBe(h);
      expect({ x, y, w, h, anchorX }).toEqual({
        x: first.x,
        y: first.y,
        w: first.w,
        h: first.h,
        anchorX: first.anchorX,
      });
    }
  });
});

describe("reading a roster", () => {
  // The numeric slotId fails in both calls. "tavi" has no pictures, so it passes only when the two
  // text fields are asked for. A name with markup is kept as it is.
  it("keeps records with text fields in file order and skips the rest", () => {
    const data = [
      { slotId: "zn", name: "Vantu", face: "/f", portrait: "/p" },
      null,
      "zn",
      ["zn"],
      { slotId: 4, name: "x", face: "/f", portrait: "/p" },
      { slotId: "dov", name: "<b>Belmar</b>", face: "/f", portrait: "/p" },
      { slotId: "tavi", name: "Sorn" },
    ];
    expect(readRoster(data, ["slotId", "name", "face", "portrait"]).map((e) => e.slotId)).toEqual([
      "zn",
      "dov",
    ]);
    expect(readRoster(data, ["slotId", "name"]).map((e) => e.slotId)).toEqual([
      "zn",
      "dov",
      "tavi",
    ]);
    // Having a length doesn't make an object a list.
    expect(readRoster({ length: 2 }, ["slotId"])).toEqual([]);
  });
});
