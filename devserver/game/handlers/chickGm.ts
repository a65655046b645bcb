// GM commands of the chick legend mode, for what takes long to come by
// playing: "chick idle M" moves the start of the idle income M minutes
// back; "chick passed D" counts dungeon D of the version's chain as passed
// (and the mission it finishes);
// "chick herolv L" sets the legend hero's level (a row of its level table).
// Each tells the client the changed field with a push the model merges.

import { ChickProto } from "../../../src/modules/chicklegend/chickLegendProtocol";
import type { RequestContext } from "../ProtocolRegistry";
import { chickState, refreshMission } from "./chickLegend";
import { rowOf } from "./tables";

const MINUTE_MS = 60_000;
const MAX_MINUTES = 100_000;

export function gmChick(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, arg] = words;
  if (!/^\d{1,6}$/.test(arg ?? "") || words.length !== 2) return false;
  const n = Number(arg);
  const s = chickState(ctx.content, ctx.player, ctx.now);
  if (what === "idle" && n <= MAX_MINUTES) {
    s.pt -= n * MINUTE_MS;
    ctx.push(ChickProto.PUSH_IDLE, { pt: s.pt });
    return true;
  }
  if (what === "passed" && rowOf(ctx.content, "dungeon_legend", n)) {
    s.mp = Math.max(s.mp, n);
    // A dungeon mission may be done by it: the mission is told with the progress, as a fight's end tells it.
    refreshMission(ctx, s);
    ctx.push(ChickProto.PUSH_MISSION, { mp: s.mp, mission: s.mission });
    return true;
  }
  if (what === "herolv" && rowOf(ctx.content, "avatarlegend_legendherolv", n)) {
    s.rv.lv = n;
    s.rv.exp = 0;
    ctx.push(ChickProto.PUSH_IDLE, { rv: s.rv });
    return true;
  }
  return false;
}
