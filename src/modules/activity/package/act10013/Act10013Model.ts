// The model of the jump game (activity 10013, main view 10220): what its
// shared dialogs read of its record (the rank list and the player's row,
// the gold item shown beside scores, the rank reward tiers). The game's own
// run and requests live in its module.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { RankMsg } from "../../../rank/rankProtocol";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import type { RankAwardTier } from "./act10013Protocol";

/** The object kind whose effect is the gold collected in the game. */
const GOLD_EFFECT = 7;

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

function rankMsgs(v: unknown): RankMsg[] {
  return Array.isArray(v) ? v.filter(isPlain).map((m) => ({ ...m, r: num(m.r) }) as RankMsg) : [];
}

function pairs(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPlain).map((p) => ({ k: num(p.k), v: String(num(p.v)) }) as ItemPair);
}

/** What the rank dialog reads of its opener. */
export interface MiniGameRankSource {
  readonly ranks: readonly RankMsg[];
  readonly selfRank: RankMsg;
  readonly gold: ItemPair;
  getRankAwards(rank: number): ItemPair[];
}

/** The award of a rank: the first tier for rank 1 (or 0), else the tier before the first that begins past it; -1 none. */
export function rankAwardsOf(tiers: readonly RankAwardTier[], rank: number): ItemPair[] {
  if (tiers.length === 0 || rank === -1) return [];
  if (rank <= 1) return pairs(tiers[0]!.rew);
  const next = tiers.findIndex((t) => num(t.rk) > rank);
  const tier = next === -1 ? tiers[tiers.length - 1]! : tiers[Math.max(0, next - 1)]!;
  return pairs(tier.rew);
}

export class Act10013Model extends MissionActivityModelBase implements MiniGameRankSource {
  get ranks(): RankMsg[] {
    return rankMsgs(this.data?.rks);
  }

  get selfRank(): RankMsg {
    const pe = this.data?.pe;
    return isPlain(pe) ? ({ ...pe, r: num(pe.r) } as RankMsg) : { r: -1, p: 0, name: "self", rid: -1 };
  }

  /** The gold item of the game: the `efy` of its gold object, read as item id and count. */
  get gold(): ItemPair {
    const rows = Array.isArray(this.data?.t2) ? (this.data.t2 as unknown[]) : [];
    const row = rows.filter(isPlain).find((r) => num(r.ef) === GOLD_EFFECT);
    const [k, v] = String(row?.efy ?? "")
      .split(/[:,]/)
      .map((s) => Math.trunc(num(s)));
    return { k: k ?? 0, v: String(v ?? 0) } as ItemPair;
  }

  getRankAwards(rank: number): ItemPair[] {
    const t5 = this.data?.t5;
    return rankAwardsOf(Array.isArray(t5) ? t5.filter(isPlain).map((t) => t as unknown as RankAwardTier) : [], rank);
  }
}
