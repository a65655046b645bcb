// The overlay of an arena fight (view 651): each camp's plants' hit points,
// its current hero's head, its player's name and the heroes it has left, a
// row per hero with the damage it dealt, the fight's time left, the skip
// button (allowed only after the arena's wait, it runs the fight faster),
// and a flash of the head of an assist that casts.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { fightImplBattleEvents } from "../../fight/fightImplEvents";
import { fightTween } from "../../fight/fightTween";
import type { ArenaFightInfoData } from "../../fight/PVPArenaFightImpl";
import { getFightTimer } from "../../fight/fightTimer";
import { ArenaFightAvatarItem } from "../item/ArenaFightAvatarItem";
import { ArenaModel } from "../ArenaModel";

/**
 * The fight style whose table row and remaining time feed the clock on this overlay.
 */
const STYLE = 11;
/**
 * Full width of an hp bar. The right bar's x of -37 is 190 - 227, so it ends level with the name
 * label above it.
 */
const BAR_W = 227;
/**
 * The skip button stays hidden this long after opening. Separately, updateSkip keeps it disabled
 * until the configured wait is over.
 */
const SKIP_SHOW_MS = 1400;
const SKIN = { skip: "arena/btn_jjc_tg.png", skipping: "arena/btn_jjc_jsz.png" } as const;
/** The flash's steps: x offset from its base (times the side's direction), y, scale, ms. */
const FLASH: readonly [number, number, number, number][] = [
  [158, 267, 0.919, 33],
  [95, 259, 0.956, 67],
  [24, 251, 0.994, 66],
  [7, 249, 1.013, 34],
  [2, 248, 1.031, 33],
  [0, 248, 1.05, 33],
];

/** An hp bar's width for a share: never less than 1 px. */
export function hpBarWidth(share: number): number {
  // Half the hit points give 113.5 px, and none left gives 1 px. A share above 1 is not capped, so
  // it would run past the 227 px background.
  return Math.max(1, BAR_W * share);
}

/**
 * The parts of one camp that change during a fight. The camps are numbered from 1 and stored from
 * 0, so camp 2 is sides[1].
 */
interface Side {
  bar: Box;
  head: Image;
  name: Label;
  count: Label;
  rows: ArenaFightAvatarItem[];
  flash: Box;
  flashHead: Image;
}

/**
 * Everything shown is pulled, not pushed: an event only triggers refresh, which reads the fight
 * data, ArenaModel and the avatar table again for both camps. The clock and the skip button are
 * polled each frame by updateTime instead. The assist flash runs on its own tweens and touches
 * neither path. What onOpened registers, onClosed must take back, including a raised fight speed.
 */
export class ArenaFightInfoView extends BaseView {
  readonly sides: Side[] = [];
  readonly timeLb: Label;
  readonly pieBox: Box;
  readonly skipBtn: Button;
  private readonly flashLayer: Box;
  private info: ArenaFightInfoData | null = null;
  /**
   * Fight-clock time at opening, from which the skip wait is counted.
   */
  private openedAt = 0;
  /**
   * True while this view holds the fight clock at the raised speed; onClosed relies on it to know
   * whether to restore speed 1.
   */
  private skipping = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.flashLayer = new Box();
    this.flashLayer.name = "flashLayer";
    this.flashLayer.size(720, 1280);
    // Clips the layer to the screen, as a flash starts outside it: camp 1 at x -114, camp 2 at x
    // 834.
    this.flashLayer.scrollRect = new Rectangle(0, 0, 720, 1280);
    this.flashLayer.mouseEnabled = false;
    // The flash layer must exist before this loop, because makeSide puts each flash into it.
    // Adding the layer to the view only afterwards draws the flashes above both side boxes.
    for (const camp of [1, 2]) this.sides.push(this.makeSide(camp));
    this.addChild(this.flashLayer);
    this.pieBox = makeBox(this, "pieBox", [330, 40, 60, 60]);
    this.timeLb = makeLabel(this, "timeLb", [300, 104, 120, 30], { size: 24, align: "center", stroke: 2 });
    this.skipBtn = makeButton(this, "skipBtn", [560, 1080, 140, 70], this, this.onSkip, { skin: SKIN.skip });
    this.markCreated();
  }

  /**
   * Builds one camp's column, mirrored for camp 2: the left box spans x 20 to 300 and the right
   * one 420 to 700 on the 720 px screen, with the head at the outer edge of each. The flash goes
   * into the shared layer, not into the column.
   */
  private makeSide(camp: number): Side {
    const left = camp === 1;
    const x = left ? 20 : 420;
    const box = makeBox(this, left ? "leftBox" : "rightBox", [x, 20, 280, 560]);
    const head = makeImage(box, "headImg", "", [left ? 0 : 200, 0, 80, 80]);
    const name = makeLabel(box, "nameLb", [left ? 90 : 0, 0, 190, 30], {
      size: 20,
      stroke: 2,
      align: left ? "left" : "right",
    });
    makeBox(box, "barBg", [left ? 90 : -37, 36, BAR_W, 18], "#3a2410");
    const bar = makeBox(box, "hpBar", [left ? 90 : -37, 36, BAR_W, 18], "#E5482E");
    const count = makeLabel(box, "countLb", [left ? 90 : 0, 58, 190, 26], {
      size: 22,
      stroke: 2,
      align: left ? "left" : "right",
    });
    const rows: ArenaFightAvatarItem[] = [];
    // Six rows are made up front, 74 px apart, and stay hidden until refresh has a damage record
    // for them. A seventh record would have no row.
    for (let i = 0; i < 6; i++) {
      const row = new ArenaFightAvatarItem();
      row.name = "heroRow" + i;
      row.pos(0, 96 + i * 74);
      row.visible = false;
      box.addChild(row);
      rows.push(row);
    }
    const flash = makeBox(this.flashLayer, left ? "leftFlash" : "rightFlash", [0, 0, 100, 100]);
    // The offset of -50 centres the 100 px head on the flash box's origin, so the box's position
    // and scale apply to the middle of the head.
    const flashHead = makeImage(flash, "flashHead", "", [-50, -50, 100, 100]);
    flash.visible = false;
    return { bar, head, name, count, rows, flash, flashHead };
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.info = (param as ArenaFightInfoData | null) ?? null;
    this.openedAt = FightModel.Inst().getFightNowTime();
    this.skipping = false;
    for (const s of this.sides) s.flash.visible = false;
    this.skipBtn.visible = false;
    // A tween that changes nothing serves as a delay. It belongs to the button, so onClosed can
    // cancel it by removing the button's tweens.
    fightTween(this.skipBtn, { group: FightTweenGroup.FIGHT_VS })
      .to({}, SKIP_SHOW_MS)
      .call(() => {
        this.skipBtn.visible = true;
      });
    // Draws the current state at once, since the events registered below only report later
    // changes.
    this.refresh();
    this.updateTime();
    modelEvents.on("ARENA_UPDATE", this, this.refresh);
    fightImplBattleEvents.on("ARENA_FIGHT_HP_UPDATE", this, this.refresh);
    fightBattleEvents.on("ARENA_ASSIST_USE_SKILL", this, this.onAssistSkill);
    getFightTimer().frameLoop(1, this, this.updateTime);
  }

  override onClosed(reason?: string): void {
    // Without this the pending delay could show the button after the view has closed.
    MoxTween.removeTweens(this.skipBtn);
    for (const s of this.sides) {
      MoxTween.removeTweens(s.flash);
      s.flash.visible = false;
    }
    // The clock belongs to the fight model and outlives this view, so a raised speed would
    // otherwise carry on after closing.
    if (this.skipping) FightModel.Inst().clock.setFightTimeScale(1);
    this.skipping = false;
    modelEvents.off("ARENA_UPDATE", this, this.refresh);
    fightImplBattleEvents.off("ARENA_FIGHT_HP_UPDATE", this, this.refresh);
    fightBattleEvents.off("ARENA_ASSIST_USE_SKILL", this, this.onAssistSkill);
    getFightTimer().clearAll(this);
    this.info = null;
    super.onClosed(reason);
  }

  private refresh(): void {
    const info = this.info;
    if (!info) return;
    const arena = ArenaModel.Inst();
    const avatars = AvatarConfig.Inst();
    this.sides.forEach((s, i) => {
      const camp = i + 1;
      s.bar.width = hpBarWidth(info.getHpPercent(camp));
      // The bar is a drawn rectangle, so the old one must be cleared first; otherwise a shrinking
      // bar would stay hidden under its longer predecessor.
      s.bar.graphics.clear();
      s.bar.graphics.drawRect(0, 0, s.bar.width, 18, "#E5482E");
      const rid = info.getCampCurrentRoleId(camp);
      // A role id of 0 or less means no current hero, and the head is left without a picture.
      s.head.skin = rid > 0 ? avatars.getAvatarIcon(rid) : "";
      s.name.text = String(arena.getChallengePlayerStartData(camp)?.stn ?? "");
      s.count.text = "X" + info.getHpNum(camp);
      const records = arena.getDamageRecordMap(camp);
      if (records.size === 0) return;
      // A camp's damage is measured against the other camp's hit point limit, so camp 1's rows use
      // the limit of camp 2.
      const total = arena.getAvatarHpLimit(camp === 1 ? 2 : 1);
      const list = [...records.values()];
      s.rows.forEach((row, k) => {
        const rec = list[k];
        row.visible = !!rec;
        if (rec) row.dataSource = { camp, roleId: rec.roleId, lv: rec.lv, damage: rec.damage, totalHp: total };
      });
    });
  }

  private updateTime(): void {
    const model = FightModel.Inst();
    const row = model.getFightStyleCfg(STYLE);
    const tem = num(row?.tem);
    // Requiring tem above 0 also keeps the division for the pie below from dividing by zero.
    const timed = !!num(row?.timetype) && tem > 0;
    this.timeLb.visible = timed;
    this.pieBox.visible = timed;
    if (timed) {
      const left = Math.max(0, model.getFightLeftCd(STYLE));
      // Rounded up, so 0.2 left still reads 1 and the label shows 0 only when the time is over.
      this.timeLb.text = String(Math.ceil(left));
      const g = this.pieBox.graphics;
      g.clear();
      // Capped at 1 in case more time is left than tem. The pie starts at the top (-90 degrees): a
      // share of 0.25 ends at 0 degrees, a quarter turn.
      const share = Math.min(1, left / tem);
      if (share > 0) g.drawPie(30, 30, 30, -90, -90 + 360 * share, "#39F5FF");
    }
    this.updateSkip();
  }

  /** Skipping is allowed once the arena's wait has passed on the fight clock. */
  private updateSkip(): void {
    // The first value of fightQuicken is the wait in seconds, turned into milliseconds for the
    // fight clock; a 5 would mean 5000. The second is the speed used by onSkip.
    const wait = ArenaModel.Inst().conf.fightQuicken[0] * 1000;
    this.skipBtn.disabled = FightModel.Inst().getFightNowTime() < this.openedAt + wait;
    this.skipBtn.skin = this.skipping ? SKIN.skipping : SKIN.skip;
  }

  /**
   * A toggle: the first press raises the fight speed, the next returns it to 1. The skin is
   * updated at once instead of on the next frame.
   */
  private onSkip(): void {
    this.skipping = !this.skipping;
    FightModel.Inst().clock.setFightTimeScale(this.skipping ? ArenaModel.Inst().conf.fightQuicken[1] : 1);
    this.updateSkip();
  }

  private onAssistSkill(camp: number, _slot: number, rid: number): void {
    const s = this.sides[camp - 1];
    if (!s) return;
    // The resting x of the flash, 108 from the left edge for camp 1 and 108 from the right edge
    // (720 - 612) for camp 2. The direction d mirrors each offset.
    const base = camp === 1 ? 108 : 612;
    const d = camp === 1 ? 1 : -1;
    const f = s.flash;
    // A second cast during a running flash restarts it; the old tween would otherwise fight over
    // the position and hide the box early.
    MoxTween.removeTweens(f);
    s.flashHead.skin = AvatarConfig.Inst().getAvatarIcon(rid);
    f.visible = true;
    f.alpha = 1;
    f.pos(base - 222 * d, 274);
    f.scale(0.9, 0.9);
    let tw = fightTween(f, { group: FightTweenGroup.FIGHT_VS });
    // Each step is chained after the last, 266 ms in all. For camp 1 the first goes to x 108 - 158
    // = -50, for camp 2 to 612 + 158 = 770, and both end on their base.
    for (const [dx, y, scale, ms] of FLASH) tw = tw.to({ x: base - dx * d, y, scaleX: scale, scaleY: scale }, ms);
    // The head settles to its normal size and fades out, which brings the whole flash to 750 ms
    // before the box is hidden.
    tw.to({ scaleX: 0.995, scaleY: 0.995 }, 134)
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .to({ alpha: 0 }, 250)
      .call(() => {
        f.visible = false;
      });
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaFightInfoView", ArenaFightInfoView);
