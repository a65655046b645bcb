// The player walk's rows, gathered from the area files beside this one
// (every .ts file here but this index and the kit): one row per built
// screen. To add a screen, add a row to its area's file, or a file for a new
// area exporting a `WalkArea` as its default; see walkRow.ts for the fields:
//   { name: "gallery", group: "hero", view: 38, reach: [[2, "btnzj"], [25, "lvUpBtn"]] },
// `reach` lists the taps from Home ([view id, node name, list cell]); when
// the screen's entrance is a screen not built yet, open it by id and say so:
//   reach: { byId: "its entrance is the account menu, not built yet" }.
// A check that fails for a reason outside the screen goes in `known` with
// that reason; the walk fails a built screen that has neither a row nor a
// `toCome` reason.

import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { GamePage } from "../../gamePage";
import type { WalkRow } from "../walkRow";
import type { WalkArea } from "./kit";

const dir = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && f !== "index.ts" && f !== "kit.ts")
  .sort();

const areas: { file: string; area: WalkArea }[] = [];
for (const file of files) {
  const area = (await import(pathToFileURL(path.join(dir, file)).href)).default as WalkArea | undefined;
  if (!area || !Array.isArray(area.rows)) throw new Error(`walk rows: ${file} exports no WalkArea as its default`);
  areas.push({ file, area });
}

/** Every row, area by area (rows of one group stay together in their area's order). */
export const ROWS: readonly WalkRow[] = areas.flatMap(({ area }) => area.rows);

/** Built views whose rows are still being written, with why and the area file that owns them. */
export const ROWS_TO_COME: ReadonlyMap<number, string> = new Map(
  areas.flatMap(({ file, area }) =>
    Object.entries(area.toCome ?? {}).map(([id, why]) => [Number(id), `${file}: ${why}`] as const),
  ),
);

/** Pictures the layouts name that the sample art does not have yet. */
export const ART_TO_COME: ReadonlySet<string> = new Set(areas.flatMap(({ area }) => area.artToCome ?? []));

/** What a group's player does first after each sign-in, by group. */
export const SETUPS: ReadonlyMap<string, (game: GamePage) => Promise<void>> = new Map(
  areas.flatMap(({ area }) => Object.entries(area.setup ?? {})),
);

/** The entry page a group signs in on, by group (the debug page when absent). */
export const ENTRIES: ReadonlyMap<string, string> = new Map(
  areas.flatMap(({ area }) => Object.entries(area.entry ?? {})),
);

/** Groups whose accounts the game guides as new players. */
export const GUIDED: ReadonlySet<string> = new Set(areas.flatMap(({ area }) => area.guided ?? []));
