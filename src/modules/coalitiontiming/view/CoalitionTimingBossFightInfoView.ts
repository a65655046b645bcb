// The bar over the timed boss's fight (view 784, opened by the fight with
// the dungeon row's id and the boss's total hit points): in the ready state
// the countdown to the boss's first blow; in the fighting state the boss's
// name, its hit points as a bar and a percent, and the fight time left. The
// chat opens from here while it is open to the player; the leave button asks
// the server whether leaving keeps the rewards in the fighting state, else
// asks the player first.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { FightModel } from "../../fight/FightModel";
import { COALITION_TIMING_UPDATE, CoalitionTimingModel } from "../CoalitionTimingModel";
import { bossHpShow, FIGHT_HP_BAR_W, fightTimeShow } from "../timingScreens";

const CHAT_VIEW = 640;
const CHAT_SYSTEM = 48;
const READY_TEXT = 6827;
const LEAVE_TEXT = 2002;
const HAND_TURN_MS = 2000;

export interface TimingFightInfoParam {
  dungeonId: number;
  /** The boss's maximum hit points, 0 without a boss unit. */
  getBossTHp?: () => string | number;
}

export class CoalitionTimingBossFightInfoView extends BaseView {
  readonly nameLb: Label;
  readonly hpBox: Box;
  readonly hpBar: Image;
  readonly lvLb: Label;
  readonly percentLb: Label;
  readonly timeBox: Box;
  readonly handImg: Image;
  readonly timeLb: Label;
  /** The time bar: its width scaled to the share of the fight time left. */
  readonly timeBar: Image;
  readonly readyLb: Label;
  readonly btn_chat: Button;
  readonly btn_leave: Button;
  private param: TimingFightInfoParam | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.mouseThrough = true;
    const top = makeBox(this, "topBox", [0, 140, 720, 240]);
    top.mouseThrough = true;
    this.nameLb = makeLabel(top, "nameLb", [64, 0, 592, 40], { size: 30, align: "center", stroke: 3 });
    this.nameLb.text = CoalitionConfig.Inst().groupsBossName;
    this.hpBox = makeBox(top, "hpBox", [64, 44, FIGHT_HP_BAR_W, 40]);
    makeBox(this.hpBox, "hpBg", [0, 0, FIGHT_HP_BAR_W, 30], "#3b1d1d", "#000000");
    this.hpBar = makeImage(this.hpBox, "hpBar", "dailydungeon/img_fb_hp1.png", [0, 0, FIGHT_HP_BAR_W, 30]);
    this.lvLb = makeLabel(this.hpBox, "lvLb", [8, 0, 120, 30], { size: 22, valign: "middle", stroke: 2 });
    this.percentLb = makeLabel(this.hpBox, "percentLb", [FIGHT_HP_BAR_W - 128, 0, 120, 30], {
      size: 22,
      align: "right",
      valign: "middle",
      stroke: 2,
    });
    this.timeBox = makeBox(top, "timeBox", [64, 92, 360, 50]);
    makeImage(this.timeBox, "ringImg", "dailydungeon/img_fb_ring.png", [0, 0, 40, 40]);
    this.handImg = makeImage(this.timeBox, "handImg", "dailydungeon/img_fb_clock.png", [20, 20, 8, 20]);
    this.handImg.anchorX = 0.5;
    this.handImg.anchorY = 1;
    this.timeBar = makeImage(this.timeBox, "timeBar", "dailydungeon/img_fb_timebar.png", [48, 14, 200, 14]);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [256, 6, 100, 30], { size: 22, stroke: 2 });
    this.readyLb = makeLabel(top, "readyLb", [64, 60, 592, 44], { size: 30, align: "center", stroke: 3 });
    const bottom = makeBox(this, "bottomBox", [0, 700, 720, 120]);
    bottom.mouseThrough = true;
    this.btn_chat = makeButton(bottom, "btn_chat", [20, 20, 120, 60], this, () => viewOpen(CHAT_VIEW), {
      skin: "coalitiontiming/btn_chat.png",
    });
    this.btn_leave = makeButton(bottom, "btn_leave", [560, 20, 140, 60], this, this.onLeave, {
      label: i18n(LEAVE_TEXT),
      skin: "com/btn_huang.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as TimingFightInfoParam | null) ?? null;
    this.handImg.rotation = -90;
    MoxTween.get(this.handImg, { loop: true }).to({ rotation: 270 }, HAND_TURN_MS);
    this.refresh();
    const model = EventHub.Inst().model;
    model.on(COALITION_TIMING_UPDATE, this, this.refresh);
    model.on("GAME_FRAME_UPDATE", this, this.drawClock);
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.drawChat);
  }

  override onClosed(reason?: string): void {
    const model = EventHub.Inst().model;
    model.off(COALITION_TIMING_UPDATE, this, this.refresh);
    model.off("GAME_FRAME_UPDATE", this, this.drawClock);
    model.off("SYSTEM_OPEN_DATA_UPDATE", this, this.drawChat);
    MoxTween.removeTweens(this.handImg);
    this.handImg.rotation = -90;
    this.param = null;
    super.onClosed(reason);
  }

  /** The fight style's row when it counts the fight time: a time type and a time above 0. */
  private get timedStyle(): { tem: number } | null {
    const row = DungeonConfig.Inst().dungeon_coalitiongroupsboss?.get(num(this.param?.dungeonId));
    const cfg = FightModel.Inst().getFightStyleCfg(num(row?.type));
    return num(cfg?.timetype) && num(cfg?.tem) > 0 ? { tem: num(cfg?.tem) } : null;
  }

  refresh(): void {
    const state = CoalitionTimingModel.Inst().getState();
    const fighting = state === 2;
    this.nameLb.visible = fighting;
    this.hpBox.visible = fighting;
    this.timeBox.visible = fighting;
    this.readyLb.visible = state === 1;
    this.drawHp();
    this.drawClock();
    this.drawChat();
  }

  private drawHp(): void {
    const m = CoalitionTimingModel.Inst();
    const show = bossHpShow(m.getBossHp(), this.param?.getBossTHp?.() ?? 0);
    this.hpBar.width = show.width;
    this.lvLb.text = `LV${m.getDiff()}`;
    this.percentLb.text = show.percent;
  }

  /** The fight time and the ready countdown, each frame. */
  drawClock(): void {
    const m = CoalitionTimingModel.Inst();
    const timed = this.timedStyle;
    if (timed) {
      const show = fightTimeShow(m.getFightLeftCd(), timed.tem);
      this.timeLb.text = show.text;
      this.timeBar.scaleX = show.value;
    }
    if (m.getState() === 1) {
      this.readyLb.text = i18n(READY_TEXT, TimeUtils.getFormatBySecond21(Math.ceil(m.getStartAtkBossLeftCd() / 1000)));
    }
  }

  private drawChat(): void {
    this.btn_chat.visible = SystemOpenConfig.Inst().isOpen(CHAT_SYSTEM);
  }

  private onLeave(): void {
    const m = CoalitionTimingModel.Inst();
    const id = num(this.param?.dungeonId);
    if (m.getState() === 2) m.bossRewardReq(id).catch(() => {});
    else m.confirmLeave(id);
  }
}

ClassRegistry.regClass(
  "modules/coalitiontiming/view/CoalitionTimingBossFightInfoView",
  CoalitionTimingBossFightInfoView,
);
