// The player's main-line progress over the stages of the main chapter: loaded
// at login (3661) and moved on by the progress record that each main-line
// fight's end reply carries. It is the fight listener of the two main-line
// styles, and keeps which home bottom tab is selected.

import { BaseModel } from "../../core/BaseModel";
import { updateProp } from "../../core/updateProp";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { MainChapterConfig, MainChapterType, type MainDungeonConf } from "./MainChapterConfig";

export const MAIN_CHAPTER_LOAD_ID = 3661;

/** Model events of the main line. */
export const MainChapterEvent = {
  MAIN_CHAPTER_UPDATE: "MAIN_CHAPTER_UPDATE",
  SYSTEM_OPEN_DATA_UPDATE: "SYSTEM_OPEN_DATA_UPDATE",
} as const;

/** The progress record of reply 3661 and of `mbr` in the end reply of a main-line fight. */
export interface MainChapterData {
  /** Current stage id. */
  nf?: number;
  /** Highest passed stage id. */
  mid?: number;
  /** 1: a win on a circulate stage leads on to the boss only by the automatic-boss rule. */
  hc?: number;
  /** A power score kept by the server, decimal text. */
  ls?: string;
}

/** What the main line hands to the fight model. */
interface FightBridge {
  playWinSound(): void;
  reEnterFight(): void;
}

export class MainChapterModel extends BaseModel implements FightListener {
  static instance: MainChapterModel | null = null;

  /**
   * The fight model's operations the results use; the fight model installs
   * itself here, so the main line needs no import of it.
   */
  static fight: FightBridge | null = null;

  data: MainChapterData = {};
  /** The system id of the selected home bottom tab (written by the bottom bar); unset before any. */
  curSelSystemId: number | undefined = undefined;

  /** The login load. */
  override async loadData(): Promise<MainChapterData> {
    const reply = (await this.fetch<MainChapterData>(MAIN_CHAPTER_LOAD_ID)) ?? {};
    this.updateData(reply);
    return this.data;
  }

  /** Copies a progress record; the change events fire for the fields it carries. */
  updateData(record: MainChapterData | null | undefined): void {
    if (!record) return;
    updateProp(this.data, record);
    if (record.nf !== undefined && record.nf !== null) this.event(MainChapterEvent.MAIN_CHAPTER_UPDATE);
    if (record.mid !== undefined && record.mid !== null) this.event(MainChapterEvent.SYSTEM_OPEN_DATA_UPDATE);
  }

  /** The hang-up fight's tab (system 1) is the selected home tab. */
  get curSelIsHangup(): boolean {
    return this.curSelSystemId === 1;
  }

  /** The id of the highest main-line stage passed. */
  get mid(): number {
    return Number(this.data.mid ?? 0);
  }

  /** The stage the idle fight runs. */
  get curChapterId(): number {
    return Number(this.data.nf ?? 0);
  }

  get hc(): number {
    return Number(this.data.hc ?? 0);
  }

  get ls(): string {
    return String(this.data.ls ?? "");
  }

  getCurChapterCfg(): MainDungeonConf | undefined {
    return MainChapterConfig.Inst().getDungeon(this.curChapterId);
  }

  /** Sets the current stage (the boss challenge of a circulate stage). */
  setChapterId(id: number): void {
    this.data.nf = id;
    this.event(MainChapterEvent.MAIN_CHAPTER_UPDATE);
  }

  onFightStart(_res: FightStartRes): void {}

  /** The end reply carries the progress the server moved on by the fight's outcome. */
  onFightEnd(res: FightEndRes): void {
    const mbr = res.mbr;
    if (mbr && typeof mbr === "object") this.updateData(mbr as MainChapterData);
  }

  /** A boss win plays the win sound; after a loss the current stage is fought again. */
  onFightResult(res: FightEndRes): void {
    if (res.win === 1) {
      const row = MainChapterConfig.Inst().getDungeon(Number(res.id));
      if (Number(row?.type) === MainChapterType.Boss) MainChapterModel.fight?.playWinSound();
      return;
    }
    MainChapterModel.fight?.reEnterFight();
  }
}
