// A small jump-game catalogue for the headless checks: the character, the
// platforms of every effect, gold, a monster and the spawn rules of the
// sample, read by the model's own parsers.

import {
  gameConfigOf,
  nextSpawnHeightOf,
  readObjects,
  readParams,
  readRules,
  ruleInfoAt,
} from "../package/act10013/act10013Catalogue";
import type { Act10013Catalogue } from "../package/act10013/Act10013Model";

/**
 * The rows are in the raw form readObjects takes. Ids run from 1 to 9 and `g` from 0 to 8, so each
 * id is one above its `g`, and a check that mixes the two up gets a different row.
 */
export const OBJECTS = [
  { id: 1, g: 0, size: "80,100", m: "0-800-300" },
  { id: 2, br: 1, g: 1, size: "140,30", pr: 1, ef: 1 },
  { id: 3, br: 1, g: 2, size: "140,30", pr: 1, ef: 2, efy: "1" },
  { id: 4, br: 1, g: 3, size: "140,30", pr: 1, ef: 1, m: "0-1-5" },
  { id: 5, br: 1, g: 4, size: "140,30", pr: 1, ef: 4, efy: "1000,800,500" },
  { id: 6, g: 5, size: "50,50", ef: 7, efy: "50401:1" },
  { id: 7, g: 6, size: "90,80", pr: 2, ef: 8, m: "0-2-3" },
  { id: 8, br: 1, g: 7, size: "140,30", pr: 1, ef: 5, efy: "1200,1000,600,6,60,3" },
  { id: 9, br: 1, g: 8, size: "140,30", pr: 1, ef: 3 },
];
/**
 * The second row's `dis` starts at 3001, right after the first ends at 3000, so no whole number
 * between them is left out. A catalogue has these rules only when they are passed as `t1`.
 */
export const SAMPLE_RULES = [
  { rule: "1#1-1,1:2,0:720,110:170,30|1#5-0.6,1:2,0:720,80:140,20", dis: "385,3000" },
  { rule: "1#1-1,1:1,0:720,130:190,30|1#4-0.4,1:1,0:720,420:800,0|1#6-0.4,1:1,0:720,700:1300,0", dis: "3001,1000000" },
];

/**
 * The objects are read first because readRules takes them as well. Each call parses its rows
 * again, and the lookups search that call's own lists.
 */
export function catalogue(t1: unknown[] = [], t2: unknown[] = OBJECTS, balloonSkinId = 0): Act10013Catalogue {
  const objects = readObjects(t2);
  const rules = readRules(t1, objects);
  const params = readParams("0|50400:1,0,3-2:30|1,2|30,0,0-50401:0,4,1|200|800|0.65|0|0.7");
  return {
    config: gameConfigOf(params),
    objects,
    rules,
    bgMove: params.bgMove,
    balloonSkinId,
    getObject: (id) => objects.find((o) => o.id === id),
    getGroupObjects: (g) => objects.filter((o) => o.group === g),
    // A uuid that no rule has reaches ruleInfoAt as undefined.
    getRuleInfo: (uuid, h) =>
      ruleInfoAt(
        rules.find((r) => r.uuid === uuid),
        h,
      ),
    findNextSpawnHeight: (uuid, h) =>
      nextSpawnHeightOf(
        rules.find((r) => r.uuid === uuid),
        h,
      ),
  };
}
