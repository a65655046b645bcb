// The skill background behind the units: a model (which may attack on a
// beat and die at its life's end) or a picture, one at a time, kept by the
// skill player for its whole life and moved to the floor of each background.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { FightConfig } from "../../../tables/FightConfig";
import { num, numbersOf, type SkillBgCfg } from "../../../tables/fightRows";
import type { ReportFightBase } from "../ReportFightBase";

export interface ReportSkillBgData {
  reportFight: ReportFightBase;
  skillBgId: number;
  /** Takes the background off its layer. */
  onComplete: () => void;
}

const WIDTH = 720;

export class ReportFightSkillBgItem extends Box {
  readonly modelBox = new Box();
  readonly image = new Image();
  bgData: ReportSkillBgData | null = null;
  private model: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.width = WIDTH;
    this.modelBox.width = WIDTH;
    this.modelBox.mouseEnabled = false;
    this.image.mouseEnabled = false;
    this.addChild(this.modelBox);
    this.addChild(this.image);
  }

  private get timer() {
    return this.bgData?.reportFight.fightTimer;
  }

  play(data: ReportSkillBgData): void {
    this.clearShown();
    this.bgData = data;
    const row = FightConfig.Inst().skill_skillbg?.get(data.skillBgId);
    const at = numbersOf(row?.position);
    const type = num(row?.type);
    if (type === 1) {
      const model = CommSpineOrFrameItem.create({ skinId: num(row?.resource), isFightFastAnim: true, loop: true });
      model.pos(at[0] ?? 0, at[1] ?? 0);
      this.modelBox.addChild(model);
      this.model = model;
      if (num(row?.isshow) === 1) {
        model.play("show", false, () => {
          if (num(row?.isidle) === 1) model.play("idle", true);
        });
      } else if (num(row?.isidle) === 1) model.play("idle", true);
      if (num(row?.isatk) === 1) {
        const delay = num(row?.atkdelay);
        if (delay > 0) this.timer?.once(delay, this, this.playAtkAction, [row]);
        else this.playAtkAction(row);
      }
    } else if (type === 2) {
      this.image.skin = "fight/bg" + String(row?.resource ?? "");
      this.image.pos(at[0] ?? 0, at[1] ?? 0);
    } else {
      Logger.error("***ReportFightSkillBgItem.play unmatch skillBgCfg.type: " + String(row?.type));
      return;
    }
    const life = num(row?.lifetime);
    if (life > 0) this.timer?.once(life, this, this.onLifeEnd, [row]);
  }

  /** Attacks now and again every `atkcd` ms for as long as the background stays. */
  playAtkAction(row: SkillBgCfg | undefined): void {
    this.timer?.clear(this, this.playAtkAction);
    this.model?.stop();
    this.model?.play("atk", false, () => this.model?.play("idle", true));
    const cd = num(row?.atkcd);
    if (cd > 0) this.timer?.once(cd, this, this.playAtkAction, [row]);
  }

  onLifeEnd(row: SkillBgCfg | undefined): void {
    if (num(row?.type) !== 1 || num(row?.isdie) !== 1 || !this.model) return;
    this.model.stop();
    const done = this.bgData?.onComplete;
    this.model.play("die", false, () => {
      if (!row?.dieanimatype) done?.();
    });
  }

  private clearShown(): void {
    this.timer?.clearAll(this);
    MoxTween.removeTweens(this.modelBox);
    MoxTween.removeTweens(this.image);
    if (this.model) {
      this.model.destroy();
      this.model = null;
    }
    this.modelBox.removeChildren();
    this.image.skin = "";
  }

  /** Taken off its layer: nothing of the background stays. */
  clear(): void {
    this.clearShown();
    this.bgData = null;
  }
}
