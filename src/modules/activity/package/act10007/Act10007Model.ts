// The area contribution ranking (activity 10007, view 10001). Areas are
// ranked by the exploration contribution of their players; the player takes
// the rewards of two threshold ladders and a share reward. After each
// refresh the area points are shifted by an even share of the difference
// between the player's contribution total and the sum of the area points.
// The shift is applied to a fresh copy of the rows the server sent last, so
// a refresh that brings no new rows never shifts them twice.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { finite, pairsOf } from "../act10006/Act10006Model";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  type Act10007Area,
  type Act10007Fields,
  type Act10007Player,
  Act10007Proto,
  type Act10007Step,
  type Reply2108,
  type Req2108,
} from "./act10007Protocol";

export const ACT10007_ONE = "Act10007Event_One";
export const ACT10007_TWO = "Act10007Event_Two";
export const ACTIVITY_UPDATA_MAINVIEW = "ACTIVITY_UPDATA_MAINVIEW";
/** The areas share the difference between the contribution total and their points by this many parts. */
const SPREAD_PARTS = 35;
/** Places on an area picture. */
export const AREA_PLACES = 25;

const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);

function areaOf(v: unknown): Act10007Area | null {
  if (!v || typeof v !== "object") return null;
  const a = v as Record<string, unknown>;
  return { i: finite(a.i), r: finite(a.r), p: finite(a.p) };
}

/** The area rows of a reply, coerced. */
export function areasOf(v: unknown): Act10007Area[] {
  return Array.isArray(v) ? v.map(areaOf).filter((a): a is Act10007Area => a !== null) : [];
}

/** Fresh rows with every area's points moved by an even share of `total` less their sum. */
export function spreadAreas(rows: readonly Act10007Area[], total: number): Act10007Area[] {
  const sum = rows.reduce((s, a) => s + a.p, 0);
  const shift = Math.floor((finite(total) - sum) / SPREAD_PARTS);
  return rows.map((a) => ({ ...a, p: a.p + shift }));
}

/** A track as the screen shows it: its thresholds, rewards, taken list and progress. */
interface Track {
  steps: { at: number; reward: ItemPair[] }[];
  taken: number[];
  progress: number;
}

function trackState(t: Track): number {
  if (t.taken.length >= t.steps.length) return 3;
  return t.steps.some((s) => !t.taken.includes(s.at) && t.progress >= s.at) ? 2 : 1;
}

function trackShow(t: Track, all: number): [ItemPair | undefined, number] | undefined {
  const row = t.taken.length >= all ? t.steps[t.steps.length - 1] : t.steps.find((s) => !t.taken.includes(s.at));
  return row ? [row.reward[0], row.at] : undefined;
}

export class Act10007Model extends ActivityModelBase {
  declare data: (ActivityRecord & Act10007Fields) | undefined;
  /** The area rows of the last record that carried them, as the server sent them. */
  private sentAreas: Act10007Area[] = [];

  override updateByServer(record: ActivityRecord | null | undefined): void {
    if (record && typeof record === "object" && Array.isArray((record as Act10007Fields).rks)) {
      this.sentAreas = areasOf((record as Act10007Fields).rks);
    }
    super.updateByServer(record);
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(ACT10007_ONE);
    modelEvents.fire(ACTIVITY_UPDATA_MAINVIEW);
  }

  override get redEvent(): readonly string[] {
    return [ACT10007_ONE];
  }

  /** [the unread group, "item:count" of the share reward, the players shown per area]. */
  get otherParam(): string[] {
    return this.otherParamFields("|");
  }

  /** The share reward: item id and count. */
  get shareAward(): [number, number] {
    const [k, v] = String(this.otherParam[1] ?? "").split(":");
    return [finite(k), finite(v)];
  }

  get areaNumMax(): number {
    return Math.min(Math.max(0, Math.floor(finite(this.otherParam[2]))), AREA_PLACES);
  }

  get steps(): Act10007Step[] {
    const v = this.data?.tempVos;
    if (!Array.isArray(v)) return [];
    return (v as unknown[])
      .filter((s): s is Record<string, unknown> => !!s && typeof s === "object")
      .map((s: Record<string, unknown>) => ({
        ns: finite(s.ns),
        nr: pairsOf(s.nr),
        ps: finite(s.ps),
        pr: pairsOf(s.pr),
      }));
  }

  /** Track 1 without its trailing rows whose threshold is not above 0, in rising thresholds. */
  private track1(): Track {
    const rows = this.steps;
    let last = rows.length - 1;
    while (last >= 0 && rows[last]!.ns <= 0) last--;
    const steps = rows
      .slice(0, last + 1)
      .map((s) => ({ at: s.ns, reward: s.nr }))
      .sort((a, b) => a.at - b.at);
    return { steps, taken: numbers(this.data?.ad), progress: finite(this.data?.ac) };
  }

  private track2(): Track {
    const steps = this.steps.map((s) => ({ at: s.ps, reward: s.pr }));
    return { steps, taken: numbers(this.data?.pd), progress: finite(this.data?.dc) };
  }

  /** 3 every step taken, 2 one can be taken, 1 otherwise. */
  get award1State(): number {
    return trackState(this.track1());
  }

  get award2State(): number {
    return trackState(this.track2());
  }

  /** [first reward, threshold] of the first step not taken; the last step's once all are taken. */
  get award1Show(): [ItemPair | undefined, number] | undefined {
    const steps = this.steps.map((s) => ({ at: s.ns, reward: s.nr }));
    return trackShow({ ...this.track1(), steps }, this.steps.length);
  }

  get award2Show(): [ItemPair | undefined, number] | undefined {
    return trackShow(this.track2(), this.steps.length);
  }

  get myAreaRank(): number {
    const rg = finite(this.data?.rg);
    return areasOf(this.data?.rks).find((a) => a.i === rg)?.r ?? 0;
  }

  get areaListDatas(): Act10007Area[] {
    return areasOf(this.data?.rks).filter((a) => a.p > 0);
  }

  /** Index of the player's own area in the list; -1 when it is not listed. */
  get myAreaIndex(): number {
    const rg = finite(this.data?.rg);
    return this.areaListDatas.findIndex((a) => a.i === rg);
  }

  /** The first players of an area, as many as the template shows. */
  oneAreaDataVo(area: number): Act10007Player[] {
    const ifs = this.data?.ifs;
    const list = ifs && typeof ifs === "object" && Object.hasOwn(ifs, String(area)) ? ifs[String(area)] : undefined;
    if (!Array.isArray(list)) return [];
    return list
      .filter((p): p is Act10007Player => !!p && typeof p === "object")
      .slice(0, this.areaNumMax)
      .map((p) => ({ rid: finite(p.rid), rg: finite(p.rg), wxn: typeof p.wxn === "string" ? p.wxn : "" }));
  }

  override get reddotNum(): number {
    return this.award1State === 2 || this.award2State === 2 ? 1 : 0;
  }

  /** Lit only by a reward to take, never by the first-login red dot alone. */
  override get reddot(): boolean {
    return this.isActVisible() && this.reddotNum === 1;
  }

  get running(): boolean {
    return finite(this.data?.actState) !== 2;
  }

  /** Moves the area points of the last rows sent by the share of the contribution total. */
  spread(): void {
    if (this.data) this.data.rks = spreadAreas(this.sentAreas, finite(this.data.ac));
  }

  private merged(reply: Reply2108 | undefined): void {
    const ob = pairsOf(reply?.ob);
    this.updateByServer((reply ?? {}) as ActivityRecord);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, title: "" });
  }

  /** Takes a track reward: type 2 track 1's threshold, type 1 track 2's. */
  async req2108(type: number, target: number): Promise<Reply2108> {
    const reply = await this.fetch<Reply2108>(Act10007Proto.TRACK, { type, target } satisfies Req2108);
    this.merged(reply);
    this.spread();
    return reply ?? {};
  }

  /** Takes the share reward. */
  async req2109(): Promise<Reply2108> {
    const reply = await this.fetch<Reply2108>(Act10007Proto.SHARE);
    this.merged(reply);
    this.spread();
    return reply ?? {};
  }

  /** Refreshes the record and spreads the area points. */
  async req2124(): Promise<Reply2108> {
    const reply = await this.fetch<Reply2108>(Act10007Proto.REFRESH);
    this.updateByServer((reply ?? {}) as ActivityRecord);
    this.spread();
    modelEvents.fire(ACT10007_ONE);
    return reply ?? {};
  }
}
