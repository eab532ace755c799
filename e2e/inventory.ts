/** The generator's inventory of every image with its drawings, for browser tests. */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

export interface Drawing {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The chest code's colour and where it sits in the image. */
  code: [number, number, number];
  codeX: number;
  codeY: number;
}

export interface Entry {
  url: string;
  file: string;
  width: number;
  height: number;
  drawings: Drawing[];
}

export const inventory: Entry[] = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../src/assets/generated/inventory.json"), "utf8"),
);
