// The plant soil model: the board, the stored blocks, the soil attributes'
// levels and scores, the star and the refresh counters, as the game server
// keeps them. The load and push 4085 copy every key they carry; the replies
// of supply, placement and star-up copy only the keys the model already
// holds (the server's load carries them all). A placement's reply becomes a
// clear record the board plays; the client tests nothing of a fit itself.

import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { PlantSoilEvent } from "../../core/events/growthEvents";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { guideState } from "../../core/ports/guideState";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { isMap } from "../../core/utils/isMap";
import { updateProp } from "../../core/updateProp";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { PlantSoilConfig } from "./PlantSoilConfig";
import {
  type PlantSoilBlock,
  type PlantSoilCell,
  PlantSoilProto,
  type PlantSoilReply,
  type PlantSoilState,
  type Req4082,
  type Req4083,
} from "./plantSoilProtocol";

/** The plant soil system. */
export const SOIL_SYSTEM = 50;
/** The star-up result view. */
export const STAR_UP_VIEW = 10302;

export type ScoreMap = Record<string, number>;

/** What a reply did to the board, for the board to play. */
export interface PlantSoilClearRecord {
  oldGrids: PlantSoilCell[];
  newGrids: PlantSoilCell[];
  /** The placed block's cells (placement only). */
  blocks?: PlantSoilBlock;
  /** Cells removed by full lines (placement only). */
  remove?: PlantSoilCell[];
  /** Cells wiped. */
  claer?: PlantSoilCell[];
  /** [row, column] of the anchor cell (placement only). */
  pos?: [number, number];
  mul?: number;
  oldScore: ScoreMap;
  newScore: ScoreMap;
  /** The scores after the removal and before the wipe, when both happened. */
  removeScore?: ScoreMap;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export class PlantSoilModel extends BaseModel {
  static instance: PlantSoilModel | null = null;

  /** The storage slots, fixed. */
  readonly pos = [1, 2, 3] as const;
  /** The soil state as far as the server has delivered it; keys absent until then. */
  private readonly held: PlantSoilState & Record<string, unknown> = {};

  get soilStar(): number {
    return num(this.held.star);
  }

  get grids(): PlantSoilCell[] {
    return list(this.held.data);
  }

  get blocks(): Record<string, PlantSoilBlock | null> {
    return isMap(this.held.bck) ? (this.held.bck as Record<string, PlantSoilBlock | null>) : {};
  }

  get lvMap(): ScoreMap {
    return isMap(this.held.lv) ? (this.held.lv as ScoreMap) : {};
  }

  get scMap(): ScoreMap {
    return isMap(this.held.sc) ? (this.held.sc as ScoreMap) : {};
  }

  get fre(): number {
    return num(this.held.fre);
  }

  get ad(): number {
    return num(this.held.ad);
  }

  /** Whether the model holds a key (a request reply's key is copied only then). */
  holds(key: keyof PlantSoilState): boolean {
    return Object.hasOwn(this.held, key);
  }

  getBlock(slot: number): PlantSoilBlock | null {
    const b = this.blocks[String(slot)];
    return Array.isArray(b) && b.length > 0 ? b : null;
  }

  getSoilAttrLv(type: number): number {
    return num(this.lvMap[String(type)]);
  }

  getSoilAttrExp(type: number): number {
    return num(this.scMap[String(type)]);
  }

  getSoilSkin(): string {
    return PlantSoilConfig.Inst().getSoilSkin(this.soilStar);
  }

  // ---- tests ----

  get soilItem(): number {
    return num(PlantSoilConfig.Inst().getInit("soilItem"));
  }

  private soilCount(): number {
    return this.soilItem ? num(ItemConfig.Inst().getCount(this.soilItem)) : 0;
  }

  /** A block can go into an empty slot: some slot is empty and a soil item is owned. */
  private needsSupply(): boolean {
    return this.pos.some((slot) => !this.getBlock(slot)) && this.soilCount() >= 1;
  }

  /** Asks for blocks for the empty slots while a soil item is owned; nothing otherwise. */
  checkBlockSupply(): void {
    if (this.needsSupply()) this.req4082(0).catch(() => {});
  }

  /** Some slot holds a block. */
  isRefresh(): boolean {
    return this.pos.some((slot) => this.getBlock(slot) !== null);
  }

  /** Every soil attribute has the level the next star asks for. */
  isStarUp(star: number): boolean {
    const config = PlantSoilConfig.Inst();
    if (star >= config.maxStarLv) return false;
    const cond = num(config.getSoilStarBase(star + 1)?.cond);
    return !Object.values(this.lvMap).some((lv) => num(lv) < cond);
  }

  /** Enough soil items wait to be played. */
  getStorageRed(): boolean {
    return this.soilCount() >= num(PlantSoilConfig.Inst().getInit("soilRedDot"));
  }

  get red(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(SOIL_SYSTEM)) return false;
    return this.getStorageRed() || this.isStarUp(this.soilStar);
  }

  /** The new scores less `soilScoreEnd` for each wiped cell of its colour: the scores before the wipe. */
  computeRemoveScore(newScore: ScoreMap, wiped: readonly PlantSoilCell[]): ScoreMap {
    const end = num(PlantSoilConfig.Inst().getInit("soilScoreEnd"));
    const out = { ...newScore };
    for (const cell of wiped) out[String(cell.cr)] = num(out[String(cell.cr)]) - end;
    return out;
  }

  // ---- requests ----

  override async loadData(): Promise<PlantSoilState> {
    const reply = (await this.fetch<PlantSoilState>(PlantSoilProto.LOAD)) ?? {};
    updateProp(this.held, reply);
    this.listenPush(PlantSoilProto.PUSH, this.onPush);
    return reply;
  }

  /** Supply (type 0) or refresh (type 1), a refresh paid by an advert with `ad` 1 and its grant. */
  async req4082(type: 0 | 1, ad: 0 | 1 = 0, gid?: string): Promise<void> {
    const body: Req4082 = { type, ad: type === 0 ? 0 : ad };
    if (gid !== undefined) body.gid = gid;
    const reply = (await this.fetch<PlantSoilReply>(PlantSoilProto.SUPPLY, body)) ?? {};
    let record: PlantSoilClearRecord | null = null;
    if (reply.fix || reply.afix) {
      record = {
        oldGrids: this.grids,
        newGrids: list(reply.data),
        oldScore: { ...this.scMap },
        newScore: { ...(reply.sc ?? {}) },
      };
      if (reply.afix) record.claer = reply.afix;
    }
    this.applyReply(reply);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE);
    modelEvents.fire(PlantSoilEvent.ON_REFRESH_BLOCK);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE_RED);
    if (record) modelEvents.fire(PlantSoilEvent.ON_CLEAR, record);
  }

  /** Places the block of a storage slot with its anchor cell at (row, col); null when the server refused it. */
  async req4083(slot: number, row: number, col: number): Promise<PlantSoilClearRecord | null> {
    const blocks = this.getBlock(slot) ?? [];
    const reply = await this.fetch<PlantSoilReply>(PlantSoilProto.PLACE, {
      pos: slot,
      x: row,
      y: col,
    } satisfies Req4083);
    if (!reply || !Array.isArray(reply.data)) return null;
    const record: PlantSoilClearRecord = {
      oldGrids: this.grids,
      newGrids: reply.data,
      blocks,
      pos: [row, col],
      oldScore: { ...this.scMap },
      newScore: { ...(reply.sc ?? {}) },
    };
    if (reply.fix) record.remove = reply.fix;
    if (reply.afix) record.claer = reply.afix;
    if (reply.mul !== undefined) record.mul = reply.mul;
    if (record.remove && record.claer) record.removeScore = this.computeRemoveScore(record.newScore, record.claer);
    this.applyReply(reply);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE, false);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE_RED);
    if (reply.mul !== undefined) modelEvents.fire(PlantSoilEvent.ON_UNIT_REMOVE, reply.mul);
    // The guide's scan takes the removed-cells flag as its sixth argument.
    if (reply.fix && guideState.installed)
      guideState.get().getCanGoGuideId?.(null, undefined, false, false, false, true);
    return record;
  }

  /** Raises the soil one star; the result view opens with the new star. */
  async req4084(): Promise<void> {
    const reply = (await this.fetch<PlantSoilReply>(PlantSoilProto.STAR_UP)) ?? {};
    this.applyReply(reply);
    const star = num(reply.star ?? this.soilStar);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE_RED);
    modelEvents.fire(PlantSoilEvent.ON_STAR_UP, star);
    viewMgr.open(STAR_UP_VIEW, star);
  }

  /** A request reply: held keys only, then the changed storage slots. */
  private applyReply(reply: PlantSoilReply): void {
    const { upBck, fix: _f, afix: _a, mul: _m, ...state } = reply;
    updateProp(this.held, state, false);
    if (isMap(upBck)) {
      const bck = { ...this.blocks };
      for (const [slot, block] of Object.entries(upBck)) bck[slot] = (block as PlantSoilBlock | null) ?? null;
      this.held.bck = bck;
    }
  }

  private onPush(msg: SocketMsg<PlantSoilState>): void {
    const body = msg.body;
    if (!body || typeof body !== "object" || Array.isArray(body)) return;
    updateProp(this.held, body);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE);
    modelEvents.fire(PlantSoilEvent.ON_UPDATE_RED);
  }
}

RedDotReadings.install("PlantSoilModel.red", () => PlantSoilModel.Inst().red);
