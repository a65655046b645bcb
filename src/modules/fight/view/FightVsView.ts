// View 62, the VS splash before a boss or arena fight: my hero and the foe
// slide in, the VS letters slam down, and after 1400 ms the splash ends.
// The fight waits paused meanwhile; the splash runs in the tween group
// FIGHT_VS, which keeps at least normal speed while the fight is paused.
// Pausing only moves the fight clock's stop, never what happens in the
// fight. A running guide keeps the fight paused.

import { MoxTween } from "../../../common/tween/MoxTween";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Rectangle } from "../../../engine/display/geom/Rectangle";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { SoundPlayer } from "../../../core/sound/SoundPlayer";
import { guideState } from "../../../core/ports/guideState";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import type { FightVsData } from "../display/FightDisplayPort";
import { FightModel } from "../FightModel";
import { fightTween } from "../fightTween";
import { FightUnitItem } from "../item/FightUnitItem";
import { EventHub } from "../../../core/EventHub";
import { FIGHT_HIDE_VS, FIGHT_SHOW_VS } from "./FightViewDisplay";

export const FIGHT_VS_SCENE = "fight/view/FightVsView";
/** Ms the splash holds before the fight goes on. */
export const VS_HOLD_MS = 1400;

/**
 * These names go to the base constructor, and each has a declare field of the same name in the
 * class. A part added or renamed in one place must follow in the other.
 */
const PARTS = [
  "bgBox",
  "vsBox",
  "vsBgImg",
  "vsBgAnim1",
  "vsBgAnim2",
  "flowAnim",
  "skBox1",
  "skBox2",
  "vsTxtBgImg",
  "vsTxtImg",
  "vsBgLineImg",
] as const;

const ANIMS: Readonly<Record<"vsBgAnim1" | "vsBgAnim2" | "flowAnim", string>> = {
  vsBgAnim1: "ani/zd_mc_vs1.atlas",
  vsBgAnim2: "ani/zd_mc_vs2.atlas",
  flowAnim: "ani/zd_mc_vsl.atlas",
};

/** Steps of a part's timeline: values to reach in ms (0: at once), or a wait. */
type Step = readonly [ms: number, to?: Record<string, number>];

/**
 * A payload comes in either as the open parameter or with FIGHT_SHOW_VS. The splash then ends in
 * one of three ways: the hold runs out, FIGHT_HIDE_VS arrives, or the view closes. All three go
 * through resumeFight, so the pause taken at the start is given back on each path unless a guide
 * is running.
 */
export class FightVsView extends LayoutView {
  /**
   * The part fields use declare, so they emit no code and cannot overwrite with undefined what the
   * base constructor has set.
   */
  declare readonly bgBox: Box;
  declare readonly vsBox: Box;
  declare readonly vsBgImg: Image;
  declare readonly vsBgAnim1: FrameAnimation;
  declare readonly vsBgAnim2: FrameAnimation;
  declare readonly flowAnim: FrameAnimation;
  declare readonly skBox1: Box;
  declare readonly skBox2: Box;
  declare readonly vsTxtBgImg: Image;
  declare readonly vsTxtImg: Image;
  declare readonly vsBgLineImg: Image;

  private payload: FightVsData | null = null;
  /**
   * Guards completeCb: the hold's end and onClosed both test this flag and set it before calling,
   * so one payload is reported at most once. A hide leaves it false, so the callback is then made
   * when the view closes.
   */
  private completed = false;
  /** The hold's end: a plain tween target, so clearing the parts' tweens leaves it alone. */
  private readonly hold = {};

  constructor() {
    super(FIGHT_VS_SCENE, PARTS);
    this.showMask = false;
  }

  protected override onAwake(): void {
    super.onAwake();
    this.zOrder = 9999;
    this.vsBox.scrollRect = new Rectangle(0, 0, 720, 1280);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Both boxes start hidden because the view may open without a payload and then shows nothing
    // until FIGHT_SHOW_VS comes.
    this.bgBox.visible = false;
    this.vsBox.visible = false;
    const battle = EventHub.Inst().battle;
    battle.on(FIGHT_SHOW_VS, this, this.onShowFightVs);
    battle.on(FIGHT_HIDE_VS, this, this.onHideFightVs);
    if (param) this.onShowFightVs(param as FightVsData);
  }

  /** Whether the splash of the payload has ended. */
  get isCompleted(): boolean {
    return this.completed;
  }

  private resumeFight(): void {
    if (!guideState.get().isGuideIng) FightModel.Inst().setFightPause(false);
  }

  /**
   * The order matters: the fight is paused first, then clearFightVsEff removes what an earlier
   * splash left, and only then are models and names added, since clearing destroys the children of
   * both hero boxes. playOpenTween comes after that because it makes visible again what the
   * clearing hid.
   */
  onShowFightVs(data: FightVsData): void {
    FightModel.Inst().setFightPause(true);
    this.clearFightVsEff();
    this.payload = data;
    this.completed = false;
    this.bgBox.visible = true;
    this.vsBox.visible = true;
    if (data.skinId1) this.addModel(this.skBox1, data.skinId1, 1.4);
    // The negative scaleX mirrors the second model so that the two units face opposite ways. Its
    // name label is a child of the box and not of the model, so the text is not mirrored.
    if (data.skinId2) this.addModel(this.skBox2, data.skinId2, -1.4);
    if (data.name1Str) this.skBox1.addChild(this.createNameLb(data.name1Str, 50, 165));
    if (data.name2Str) this.skBox2.addChild(this.createNameLb(data.name2Str, -54, 156));
    MoxTween.removeTweens(this.hold);
    this.tween(this.hold)
      .wait(VS_HOLD_MS)
      .call(() => {
        // The flag is set before completeCb runs, so a callback that closes this view does not
        // make onClosed call it a second time. The callback is taken from the data argument, so it
        // does not depend on payload still being set.
        if (!this.completed) {
          this.completed = true;
          this.resumeFight();
          data.completeCb?.();
        }
        this.bgBox.visible = false;
        this.vsBox.visible = false;
      });
    this.playOpenTween();
    if (!FightModel.Inst().isInDungeon) {
      // The boss music the VS view plays outside dungeons.
      SoundPlayer.fromFacade()?.playEffectMusic2(AvatarConfig.Inst().getSoundInitValue("bossSound"));
    }
  }

  /**
   * Ends the splash early without calling completeCb. Clearing also removes the hold's tween, so
   * its end cannot fire later.
   */
  onHideFightVs(): void {
    this.resumeFight();
    this.clearFightVsEff();
    this.bgBox.visible = false;
    this.vsBox.visible = false;
  }

  private addModel(box: Box, skinId: number, scaleX: number): void {
    const item = new FightUnitItem();
    box.addChild(item);
    item.scale(scaleX, 1.4);
    item.loadSkin(skinId);
  }

  createNameLb(text: string, x: number, y: number): Label {
    const lb = new Label(text);
    lb.bold = true;
    lb.color = "#FEFEFE";
    lb.fontSize = 26;
    lb.stroke = 2;
    lb.strokeColor = "#000000";
    // Centres the name on x whatever its length.
    lb.anchorX = 0.5;
    lb.pos(x, y);
    return lb;
  }

  /**
   * Brings the parts back to a hidden, motionless state; showing, hiding and closing all rely on
   * it. A part that gets a new tween in playOpenTween must be listed here too, or its old timeline
   * would run on into the next splash.
   */
  clearFightVsEff(): void {
    MoxTween.removeTweens(this.hold);
    for (const part of [
      this,
      this.bgBox,
      this.vsBgImg,
      this.flowAnim,
      this.skBox1,
      this.skBox2,
      this.vsTxtBgImg,
      this.vsTxtImg,
      this.vsBox,
      this.vsBgLineImg,
    ]) {
      MoxTween.removeTweens(part);
    }
    for (const anim of [this.vsBgAnim1, this.vsBgAnim2, this.flowAnim]) {
      anim.stop();
      // Hiding also cancels a pending start: the load callback in playOnce plays only if the
      // animation is still visible.
      anim.visible = false;
    }
    this.vsBgImg.visible = false;
    this.skBox1.visible = false;
    this.skBox2.visible = false;
    // The child list is copied first, so that destroying a child cannot disturb the loop over it.
    for (const box of [this.skBox1, this.skBox2]) for (const c of [...box.children]) c.destroy();
    // The shake may have been cut off midway, with centerY at 6 for example.
    this.vsBox.centerY = 0;
  }

  /**
   * Every tween of the splash is made here, so none of them falls outside the FIGHT_VS group and
   * stalls with the paused fight.
   */
  private tween(target: object) {
    return fightTween(target, { group: FightTweenGroup.FIGHT_VS });
  }

  /**
   * Chains the steps on one tween, so they run one after another and their times add up. A step
   * without values only waits.
   */
  private steps(target: object, steps: readonly Step[]): void {
    const tw = this.tween(target);
    for (const [ms, to] of steps) {
      if (to) tw.to(to, ms);
      else tw.wait(ms);
    }
  }

  /** Plays a frame animation once from its first frame; its length in ms (0 before its frames are in). */
  private playOnce(anim: FrameAnimation, name: keyof typeof ANIMS, loop = false): number {
    anim.visible = true;
    if (anim.count > 0) anim.play(0, loop);
    else anim.loadAtlas(ANIMS[name], () => anim.visible && anim.play(0, loop));
    return anim.count * anim.interval;
  }

  /**
   * Starts all timelines at the same moment, so each one counts its times from the start of the
   * splash. Start values are set by hand where a previous run would have left others, such as an
   * alpha of 0 or a moved box.
   */
  playOpenTween(): void {
    this.bgBox.alpha = 0;
    // 120 + 1080 + 200 = 1400 ms, so the background has faded out just as the hold ends. A change
    // to VS_HOLD_MS needs a matching change here.
    this.steps(this.bgBox, [[120, { alpha: 1 }], [1080], [200, { alpha: 0 }]]);
    const a = this.playOnce(this.vsBgAnim1, "vsBgAnim1");
    this.vsBgImg.visible = false;
    this.vsBgAnim2.visible = false;
    // The second wait counts from the end of the first, so the closing animation starts at 2a +
    // 1200 ms. With a = 0, when the frames are not loaded yet, the image shows at once and gives
    // way at 1200 ms.
    this.tween(this.vsBgImg)
      .wait(a)
      .call(() => {
        this.vsBgImg.visible = true;
      })
      .wait(a + 1200)
      .call(() => {
        this.vsBgImg.visible = false;
        this.playOnce(this.vsBgAnim2, "vsBgAnim2");
      });
    // Looped, so it has no end of its own; the tween below stops it at 1280 ms, when the heroes
    // leave.
    this.playOnce(this.flowAnim, "flowAnim", true);
    this.tween(this.flowAnim)
      .wait(1280)
      .call(() => {
        this.flowAnim.stop();
        this.flowAnim.visible = false;
      });
    this.steps(this.vsBgLineImg, [
      [100, { scaleX: 1, scaleY: 1 }],
      [100, { scaleX: 1.03, scaleY: 1.01 }],
      [100, { scaleX: 1.005, scaleY: 1.015 }],
      [100, { scaleX: 1.03, scaleY: 1.01 }],
    ]);
    this.skBox1.visible = true;
    this.skBox1.pos(-125, 426);
    // Slides in from beyond the left edge by 200 ms, stands until 1200 ms, then dashes across to
    // the right and is hidden at 1280 ms. The second box mirrors this from the right with the same
    // times.
    this.tween(this.skBox1)
      .to({ x: 100, y: 370 }, 200)
      .wait(1000)
      .to({ x: 593, y: 489 }, 80)
      .call(() => {
        this.skBox1.visible = false;
      });
    this.skBox2.visible = true;
    this.skBox2.pos(837, 245);
    this.tween(this.skBox2)
      .to({ x: 617, y: 205 }, 200)
      .wait(1000)
      .to({ x: 89, y: 92 }, 80)
      .call(() => {
        this.skBox2.visible = false;
      });
    const txtBg = this.vsTxtBgImg;
    txtBg.alpha = 0;
    txtBg.scale(0.27, 0.27);
    txtBg.rotation = -5;
    // The 199 ms wait and the 1 ms step make the alpha jump to 0.5 at 200 ms instead of fading up
    // to it. The steps add up to 1281 ms, as do those of the letters below, so both vanish
    // together.
    this.steps(txtBg, [
      [199],
      [1, { alpha: 0.5 }],
      [160, { alpha: 1, scaleX: 1.05, scaleY: 1.05, rotation: -3.6 }],
      [80, { scaleX: 0.98, scaleY: 0.98, rotation: -2.9 }],
      [120, { scaleX: 1, scaleY: 1, rotation: -1.8 }],
      [640, { rotation: 3.9 }],
      [80, { alpha: 0.5, scaleX: 0.527, scaleY: 0.527, rotation: 4.6 }],
      [1, { alpha: 0 }],
    ]);
    const txt = this.vsTxtImg;
    txt.alpha = 0;
    txt.scale(8.44, 8.44);
    this.steps(txt, [
      [199],
      [1, { alpha: 0.5 }],
      [160, { alpha: 1, scaleX: 0.98, scaleY: 0.98 }],
      [80, { scaleX: 1, scaleY: 1 }],
      [760],
      [80, { alpha: 0.5, scaleX: 0.527, scaleY: 0.527 }],
      [1, { alpha: 0 }],
    ]);
    this.vsBox.centerY = 0;
    // The shake starts at 340 ms, just before the letters have shrunk to their size at 360 ms, and
    // is back at 0 after 620 ms.
    this.steps(this.vsBox, [
      [340],
      [40, { centerY: 5 }],
      [40, { centerY: 6 }],
      [40, { centerY: -0.7 }],
      [40, { centerY: -2 }],
      [120, { centerY: 0 }],
    ]);
  }

  override onClosed(reason?: string): void {
    const data = this.payload;
    // Closing before the hold has run out still reports the payload, so whoever waits for
    // completeCb is not left hanging. Here the callback runs before the fight is resumed, while at
    // the hold's end it runs after.
    if (data && !this.completed) {
      this.completed = true;
      data.completeCb?.();
    }
    const battle = EventHub.Inst().battle;
    battle.off(FIGHT_SHOW_VS, this, this.onShowFightVs);
    battle.off(FIGHT_HIDE_VS, this, this.onHideFightVs);
    this.clearFightVsEff();
    this.payload = null;
    this.resumeFight();
    super.onClosed(reason);
  }
}

regClass("modules/fight/view/FightVsView", FightVsView);
