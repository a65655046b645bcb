// The operator's "garden sow <plant id> …": sows the named plants, free, in
// the gardener's empty pots, lowest first, as the seed does (a seed draws
// its plant, which a check of the orders and the book cannot wait on), told
// by push 3839. It refuses an unknown plant, and sows nothing when the named
// plants outnumber the empty pots.

import { GardenProto, type GardenState } from "../../../src/modules/garden/gardenProtocol";
import type { RequestContext } from "../ProtocolRegistry";
import { gardenState } from "./garden";
import { numberOf, rowOf, settingOf } from "./tables";

export function gmGardenSow(ctx: RequestContext, words: readonly string[]): boolean {
  if (words[0] !== "sow" || words.length < 2) return false;
  const plants = words.slice(1).map(Number);
  if (plants.some((id) => !Number.isSafeInteger(id) || !rowOf(ctx.content, "garden_plant", id))) return false;
  const s = gardenState(ctx.content, ctx.player);
  const empty = Object.values(s.pots)
    .filter((p) => !((p.gpd.id ?? 0) > 0))
    .sort((a, b) => a.id - b.id);
  if (empty.length < plants.length) return false;
  const seconds = numberOf(String(settingOf(ctx.content, "garden_init", "growSeconds") ?? "").split(/[;,]/)[0]);
  const pots: GardenState["pots"] = {};
  plants.forEach((id, i) => {
    const pot = empty[i]!;
    pot.due = ctx.now + seconds * 1000;
    pot.gpd = { id, s: 1, ce: 0, nget: pot.due, ppe: 0, npt: 0, pfe: 0 };
    pots[String(pot.id)] = { id: pot.id, gpd: { ...pot.gpd }, o: { ...pot.o } };
  });
  ctx.changed();
  ctx.push(GardenProto.PUSH, { pots } satisfies GardenState);
  return true;
}
