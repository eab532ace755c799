// Unit tests read the generated data files from the art folder as the data modules are made,
// so every late list is full from the start; the late-list tests set their own source.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { readArtDataFile } from "./scripts/art/data-files";
import { setDataSource } from "./src/art/late-lists";

setDataSource(readArtDataFile(resolve(import.meta.dirname, ".art"), readFileSync), true);
