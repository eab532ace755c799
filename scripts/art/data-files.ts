/**
 * The generated data files read from the art folder, for Node: unit tests and build steps
 * that run the sprite-set modules outside a page.
 *
 *   setDataSource(readArtDataFile(ART_DIR, readFileSync), true);
 */
import { join } from "node:path";
import { fileOf } from "./output";

/** A data source reading `/data/…?v=…` addresses as files under `artDir`. */
export function readArtDataFile(
  artDir: string,
  read: (path: string, encoding: "utf8") => string,
): (url: string) => unknown {
  return (url) => JSON.parse(read(join(artDir, fileOf(url)), "utf8"));
}
