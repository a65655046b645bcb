// The fight core's skill background item: which background shows on which
// floor and when its life ends. An animated background with a death plays
// it and then completes (after the fixed action hold: the display plays the
// real one); every other background stays until its owner takes it off.

import { Logger } from "../../../framework/Logger";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { ACTION_HOLD_MS } from "../unit/FightUnitPose";
import type { SkillBgCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";

export interface SkillBgPlayData {
  skillBgId: number;
  onComplete?: () => void;
}

export class FightSkillBgPose {
  private display: FightDisplayPort | null = null;
  private data: SkillBgPlayData | null = null;
  private row: SkillBgCfg | undefined = undefined;
  /** The floor it shows on, or −1 while off the stage. */
  floor = -1;

  play(display: FightDisplayPort, floor: number, data: SkillBgPlayData): void {
    this.clear();
    const row = FightModel.Inst().getSkillBgCfg(data.skillBgId);
    const type = num(row?.type);
    if (type !== 1 && type !== 2) {
      Logger.error("***FightSkillBgItem.play unmatch skillBgCfg.type:" + row?.type + " id:" + data.skillBgId);
      return;
    }
    this.display = display;
    this.data = data;
    this.row = row;
    this.floor = floor;
    display.showSkillBg(data.skillBgId, floor);
    getFightTimer().once(num(row?.lifetime), this, this.onLifeEnd);
  }

  private onLifeEnd(): void {
    const row = this.row;
    if (num(row?.type) !== 1 || num(row?.isdie) !== 1) return;
    getFightTimer().once(ACTION_HOLD_MS, this, this.onDieEnd);
  }

  private onDieEnd(): void {
    if (!num(this.row?.dieanimatype)) this.data?.onComplete?.();
  }

  /** Off the stage: its timers stop; the item is kept for the next background. */
  clear(): void {
    getFightTimer().clearAll(this);
    if (this.floor >= 0) this.display?.hideSkillBg();
    this.floor = -1;
    this.data = null;
    this.row = undefined;
  }
}
