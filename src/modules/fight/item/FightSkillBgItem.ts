// The background of a skill: an animated character or a picture behind the
// fight while the skill lasts (`skill_skillbg`), with its show, idle, attack
// and death actions on the fight timer. Its owner takes it off at its
// completion or when the next background comes.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { num, numbersOf } from "../../../tables/fightRows";

export interface FightSkillBgPlayData {
  skillBgId: number;
  onComplete?: (() => void) | null;
}

export class FightSkillBgItem extends Box {
  readonly effBox = new Box();
  readonly img = new Image();
  private model: CommSpineOrFrameItem | null = null;
  private playData: FightSkillBgPlayData | null = null;

  constructor() {
    super();
    this.width = 720;
    this.effBox.width = 720;
    this.img.centerX = 0;
    this.addChild(this.effBox);
    this.addChild(this.img);
    this.on(Event.UNDISPLAY, this, this.clear);
  }

  get modelItem(): CommSpineOrFrameItem | null {
    return this.model;
  }

  play(data: FightSkillBgPlayData): void {
    const timer = getFightTimer();
    timer.clearAll(this);
    this.clearEffect();
    this.playData = data;
    const cfg = FightModel.Inst().getSkillBgCfg(data.skillBgId);
    if (!cfg) return;
    const [dx, dy] = numbersOf(cfg.position);
    const type = num(cfg.type);
    if (type === 1) {
      const model = new CommSpineOrFrameItem();
      model.pos(dx ?? 0, dy ?? 0);
      this.effBox.addChild(model);
      this.model = model;
      const idle = num(cfg.isidle) === 1;
      const show = num(cfg.isshow) === 1;
      this.playShowAnima(cfg.showanimatype);
      model.setData({
        skinId: num(cfg.resource),
        isFightFastAnim: true,
        // After a one-shot show the model goes on with its idle by itself.
        loop: !show,
        actionParam: show ? { actionName: "show" } : idle ? { actionName: "idle" } : null,
      });
      if (num(cfg.isatk) === 1) {
        const delay = num(cfg.atkdelay);
        if (delay > 0) timer.once(delay, this, this.attack, [num(cfg.atkcd)]);
        else this.attack(num(cfg.atkcd));
      }
      timer.once(num(cfg.lifetime), this, this.lifeEnd, [cfg.isdie, cfg.dieanimatype]);
      return;
    }
    if (type === 2) {
      this.img.skin = "fight/bg" + String(cfg.resource ?? "");
      this.img.pos(dx ?? 0, dy ?? 0);
      timer.once(num(cfg.lifetime), this, this.lifeEnd, [0, undefined]);
      return;
    }
    Logger.raw("error", "***FightSkillBgItem.play unmatch skillBgCfg.type:", cfg.type, cfg);
  }

  private attack(cd: number): void {
    const model = this.model;
    if (!model) return;
    model.stop();
    model.play("atk", false);
    if (cd > 0) getFightTimer().once(cd, this, this.attack, [cd]);
  }

  private lifeEnd(isdie: unknown, dieanimatype: unknown): void {
    const timer = getFightTimer();
    timer.clear(this, this.attack);
    const model = this.model;
    if (!model || num(isdie) !== 1) return;
    model.stop();
    this.playDieAnima(dieanimatype);
    const unset = dieanimatype === undefined || dieanimatype === null || dieanimatype === "" || dieanimatype === 0;
    model.play("die", false, unset ? () => this.playData?.onComplete?.() : null);
  }

  /** Hook of the show animation kind; shows nothing of its own. */
  playShowAnima(_kind: unknown): void {}

  /** Hook of the death animation kind; shows nothing of its own. */
  playDieAnima(_kind: unknown): void {}

  private clearEffect(): void {
    this.model?.removeSelf();
    this.model = null;
    this.effBox.removeChildren();
    this.img.skin = "";
  }

  clear(): void {
    getFightTimer().clearAll(this);
    this.clearEffect();
    this.playData = null;
  }
}
