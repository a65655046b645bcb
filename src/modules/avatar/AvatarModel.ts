// The player's avatar record from the login reply 2001. It starts the server
// clock from the reply's `time` and advances it every frame, serves the role
// resources (ids 1 to 999) to the item registry, and answers the readings
// that the unlock kinds and the sound player ask of it. The player module
// fills in the pushes, requests and the role report.

import { BaseModel } from "../../core/BaseModel";
import { getGameCfg } from "../../core/gameData";
import { type ItemCount, ItemConfig, ItemRange } from "../../core/ItemConfig";
import { advanceServerTime, setServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { getEngine } from "../../engine/core/runtime";

/** Fired on the model dispatcher once per frame, after the server clock moved on. */
export const GAME_FRAME_UPDATE = "GAME_FRAME_UPDATE";

/** One resource entry: `c` is a number or a decimal text; absent, 0, "" and "0" mean none. */
export interface ResourceEntry {
  id: number;
  c?: ItemCount | null;
}

/** The part of the avatar record read here (reply 2001); other fields are kept as they come. */
export interface AvatarData {
  /** Server time of the reply, ms. */
  time?: number;
  /** The counter behind unlock kind 11. */
  crd?: number;
  /** Owned heroes by hero id. */
  rs?: Record<string, unknown> | null;
  /** Days since the player's server opened. */
  od?: number;
  /** Role resources. */
  rl?: ResourceEntry[] | null;
  /** Player settings by setting type: 1 on, 0 off. */
  st?: Record<string, number> | null;
  [field: string]: unknown;
}

export class AvatarModel extends BaseModel {
  static instance: AvatarModel | null = null;

  data: AvatarData = {};
  /** Server time of the latest avatar login reply, ms. */
  loginServerTime = 0;

  override init(): void {
    ItemConfig.Inst().regLoader({
      range: ItemRange.RES,
      load: (id) => ItemConfig.Inst().getBaseRow(id),
      getCount: (id) => this.getCount(id),
    });
    getEngine().timer.frameLoop(1, this, this.onUpdate);
  }

  override destroy(): void {
    getEngine().timer.clear(this, this.onUpdate);
  }

  /** The login load: request 2001, then the server clock and the record from its reply. */
  override async loadData(): Promise<AvatarData> {
    const appId = getGameCfg().functionDATA?.appid;
    const body = await this.fetch<AvatarData>(2001, appId === undefined ? {} : { appId });
    const reply = body ?? {};
    setServerTime(Number(reply.time));
    this.loginServerTime = Number(reply.time) || 0;
    updateProp(this.data, reply);
    return this.data;
  }

  /** The player's value of a setting: 1 (on) when the server has sent none. */
  getSetting(key: number): number {
    const value = this.data.st?.[String(key)];
    return value === undefined || value === null ? 1 : Number(value);
  }

  /** The owned count of a role resource, or 0. */
  getCount(id: number): ItemCount {
    const entry = this.data.rl?.find((r) => Number(r.id) === id);
    const c = entry?.c;
    return c === undefined || c === null || c === "" ? 0 : c;
  }

  /** The avatar record's `crd` counter, as the server sent it. */
  get curCrd(): number {
    return Number(this.data.crd ?? 0);
  }

  /** Number of owned heroes; 0 while the hero map is absent. */
  get roleNums(): number {
    return this.data.rs ? Object.keys(this.data.rs).length : 0;
  }

  /** Days since the player's server opened. */
  get serverOpenDays(): number {
    return Number(this.data.od ?? 0);
  }

  /** Every frame: the server clock moves on by the frame's elapsed time, then countdowns hear of it. */
  private onUpdate(): void {
    advanceServerTime(getEngine().timer.delta);
    this.event(GAME_FRAME_UPDATE);
  }
}
