// Test fixture: the sample content's layout scenes, installed as the page's
// layout library, so views build from the scenes the game ships.

import { readFileSync } from "node:fs";
import path from "node:path";
import { LayoutLibrary, setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";

const LAYOUTS = path.resolve(__dirname, "../../../../content/layouts");

/** Installs a layout library holding the named scenes of `content/layouts` ("fight/view/FightView" ...). */
export function installContentLayouts(...scenes: string[]): LayoutLibrary {
  const library = new LayoutLibrary(new Loader(new MemoryFetcher({})));
  const map: Record<string, unknown> = {};
  for (const scene of scenes) map[scene] = JSON.parse(readFileSync(path.join(LAYOUTS, scene + ".json"), "utf8"));
  library.setLayoutMap(map);
  setLayoutLibrary(library);
  return library;
}
