// The exploration score ranking (activity 10006, view 10002). The server
// keeps the scores and ranks; the player is rated on one of five score
// levels, and the reward tiers of that level are bounded by their first
// ranks and, for the last tier, by the template's last rewarded rank. Once
// the activity has ended the player takes the final rank's tier once.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  type Act10006Entry,
  type Act10006Fields,
  Act10006Proto,
  type Act10006Tier,
  type Reply2110,
  type Reply2111,
  type Reply2112,
} from "./act10006Protocol";
import { Act10006Vo } from "./Act10006Vo";

export const ACT10006_UPDATE = "Act10006Event_Update";
export const ACT_ENTRANCE_UPDATE = "ActEntrance_Update";

/** A number of a reply, 0 when it is not a finite one. */
export const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The item pairs of a reply's list, without the entries that are not pairs. */
export function pairsOf(v: unknown): ItemPair[] {
  return Array.isArray(v)
    ? v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)))
    : [];
}

function tierOf(v: unknown): Act10006Tier | null {
  if (!v || typeof v !== "object") return null;
  const t = v as Record<string, unknown>;
  const level = Number(t.level);
  const ranking = Number(t.ranking);
  // Ranks start at 1: a tier from below it is no tier.
  if (!Number.isFinite(level) || !Number.isFinite(ranking) || ranking < 1) return null;
  return { level, ranking, reward: pairsOf(t.reward), rankChange: finite(t.rankChange) };
}

/** A reply entry with its numbers coerced and its texts as texts. */
export function entryOf(v: unknown): Act10006Entry | null {
  if (!v || typeof v !== "object") return null;
  const e = v as Record<string, unknown>;
  return {
    r: finite(e.r),
    p: finite(e.p),
    name: typeof e.name === "string" ? e.name : "",
    mhf: finite(e.mhf),
    mh: typeof e.mh === "string" ? e.mh : "",
    rid: finite(e.rid),
    wid: finite(e.wid),
  };
}

export class Act10006Model extends ActivityModelBase {
  declare data: (Act10006Vo & Act10006Fields) | undefined;
  /** The last ranking the server sent. */
  rankRes: Reply2110 | null = null;

  override customInit(record: ActivityRecord): Act10006Vo {
    return new Act10006Vo(record);
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(ACT10006_UPDATE);
    modelEvents.fire(ACT_ENTRANCE_UPDATE);
  }

  override get redEvent(): readonly string[] {
    return [ACT10006_UPDATE];
  }

  /** The last rank that still earns the last tier. */
  get otherParam(): number {
    return finite(this.data?.atmp?.otherParam);
  }

  get tiers(): Act10006Tier[] {
    const v = this.data?.vo1;
    return Array.isArray(v) ? v.map(tierOf).filter((t): t is Act10006Tier => t !== null) : [];
  }

  get taken(): boolean {
    return Number(this.data?.take) === 1;
  }

  get actState(): number {
    return finite(this.data?.actState);
  }

  /** The entry is the player's own (its rank is that of the own entry). */
  isOwn(entry: Act10006Entry): boolean {
    return !!this.rankRes && entry.r === this.rankRes.pe.r;
  }

  /** The own reward can be taken: the activity has ended and it was not taken. */
  get canTake(): boolean {
    return this.actState !== 1 && Number(this.data?.take) === 0;
  }

  /** The tier row of an entry's rank on the player's score level; none outside every tier. */
  getScoreChangeState(entry: Pick<Act10006Entry, "r">): Act10006Tier | undefined {
    const level = this.rankRes?.type;
    const rows = this.tiers.filter((t) => t.level === level);
    const last = this.otherParam;
    const bounds = [...rows.map((t) => t.ranking), last].sort((a, b) => a - b);
    const r = entry.r;
    let start: number | undefined;
    for (let i = 0; i < bounds.length; i++) {
      const v = bounds[i]!;
      if (r < v) {
        start = i > 0 ? bounds[i - 1] : undefined;
        break;
      }
      if (r === v) {
        start = r === last && i > 0 ? bounds[i - 1] : r;
        break;
      }
    }
    return start === undefined ? undefined : rows.find((t) => t.ranking === start);
  }

  /** Loads the ranking; the reply replaces the last one. */
  async req2110(): Promise<Reply2110> {
    const reply = await this.fetch<Reply2110>(Act10006Proto.RANK);
    const pe = entryOf(reply?.pe) ?? { r: 0, p: 0, name: "", rid: 0 };
    const rank = Array.isArray(reply?.rank)
      ? reply.rank.map(entryOf).filter((e): e is Act10006Entry => e !== null)
      : [];
    this.rankRes = { type: finite(reply?.type), pe, rank };
    return this.rankRes;
  }

  /** Takes the end reward and shows what it gave. */
  async req2111(): Promise<Reply2111> {
    const reply = await this.fetch<Reply2111>(Act10006Proto.TAKE);
    if (this.data) this.data.take = finite(reply?.take);
    const ob = pairsOf(reply?.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    modelEvents.fire(ACT10006_UPDATE);
    return { take: finite(reply?.take), ob };
  }

  /** Marks the start notice as shown. */
  async req2112(): Promise<Reply2112> {
    const reply = await this.fetch<Reply2112>(Act10006Proto.TIP);
    if (this.data) this.data.tip = finite(reply?.tip);
    return { tip: finite(reply?.tip) };
  }
}
