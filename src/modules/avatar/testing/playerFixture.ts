// A player for the hero tests: the given heroes (the first one the main
// hero), resources (ids below 1000) and bag items with the given counts.

import { BagModel } from "../../bag/BagModel";
import type { RoleVo } from "../avatarProtocol";
import { AvatarModel } from "../AvatarModel";

export function setPlayer(heroes: readonly RoleVo[], counts: Readonly<Record<number, number>> = {}): AvatarModel {
  const entries = Object.entries(counts).map(([id, c]) => ({ id: Number(id), c }));
  const m = AvatarModel.Inst();
  m.data = {
    rid: heroes[0]?.id ?? 0,
    rs: Object.fromEntries(heroes.map((h) => [String(h.id), { ...h }])),
    rl: entries.filter((e) => e.id < 1000),
  };
  BagModel.Inst().data = { ivs: entries.filter((e) => e.id >= 1000) };
  return m;
}
