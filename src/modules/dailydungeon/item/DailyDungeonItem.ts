// One dungeon of the hub's list (a cell of {fightStyle}): its background,
// banner, icon and name, the go button with the keys or ad tries left and
// its red dot, and the veil with the unlock line while its system is
// closed. A tap on go runs the hub's go rules.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { FightModel } from "../../fight/FightModel";
import { DailyDungeonModel } from "../DailyDungeonModel";
import { isRingBagFull, keyLook, showInfos } from "../dungeonRules";
import { tapHubGo } from "../dungeonTaps";

/**
 * Draws one cell from a single piece of state, the style, over nodes the constructor builds once.
 * New data sets the parts that depend on the style alone and then runs the refresh, which draws
 * what can change later: the red dot, the keys or ad tries, and the veil. The refresh runs again
 * on ITEM_UPDATE until the cell is destroyed. Both tap handlers read the style at the moment of
 * the tap, so a reused cell acts on its latest data. The pop is a separate path: it touches only
 * the inner body box, and leaving the stage or being destroyed ends it.
 */
export const DUNGEON_ITEM_W = 680;
export const DUNGEON_ITEM_H = 210;
const TEXT_GO = 13;
const ICON_SIZE = 116;

/** The cell's pop: hidden, then (ms, scaleX, scaleY) steps. */
const POP_STEPS: readonly (readonly [number, number, number])[] = [
  [133, 1.05, 1.08],
  [134, 0.99, 1.01],
  [100, 1, 1],
];

export interface DailyDungeonItemData {
  fightStyle: number;
}

export class DailyDungeonItem extends BaseItem {
  readonly bgImg: Image;
  readonly bannerImg: Image;
  readonly iconImg: Image;
  readonly nameLb: Label;
  readonly goBtnBox: Box;
  readonly goBtnImg: Image;
  readonly goIconImg: Image;
  readonly goNumLb: Label;
  readonly tipLb4: Label;
  readonly darkBox: Box;
  readonly txtHbox: Box;
  readonly lockLb: Label;
  /**
   * 0 until data comes, and again when the data is null or carries no usable number.
   */
  style = 0;
  private readonly body: Box;

  constructor() {
    super();
    this.size(DUNGEON_ITEM_W, DUNGEON_ITEM_H);
    // The pop scales the body about its middle; the cell itself stays where the list puts it.
    const body = makeBox(this, "body", [DUNGEON_ITEM_W / 2, DUNGEON_ITEM_H / 2, DUNGEON_ITEM_W, DUNGEON_ITEM_H]);
    body.pivot(DUNGEON_ITEM_W / 2, DUNGEON_ITEM_H / 2);
    this.body = body;
    this.bgImg = makeImage(body, "bgImg", "", [0, 0, DUNGEON_ITEM_W, DUNGEON_ITEM_H]);
    this.bannerImg = makeImage(body, "bannerImg", "", [16, 16, 300, 178]);
    this.iconImg = makeImage(body, "iconImg", "", [336, 24, 96, 96]);
    this.nameLb = makeLabel(body, "nameLb", [436, 32, 240, 40], { size: 25, stroke: 3 });
    this.goBtnBox = makeTapBox(body, "goBtnBox", [440, 120, 220, 74], this, this.onGo);
    this.goBtnImg = makeImage(this.goBtnBox, "goBtnImg", "com/btn_lv.png", [0, 0, 220, 74]);
    this.tipLb4 = makeLabel(this.goBtnBox, "tipLb4", [0, 4, 220, 34], { size: 28, align: "center", stroke: 2 });
    this.tipLb4.text = i18n(TEXT_GO);
    // The size before refresh scales it: at the key look's 0.35 it shows about 41 wide, so it ends
    // near x 101, just left of the count at 104.
    this.goIconImg = makeImage(this.goBtnBox, "goIconImg", "", [60, 40, ICON_SIZE, ICON_SIZE]);
    this.goNumLb = makeLabel(this.goBtnBox, "goNumLb", [104, 40, 100, 30], { size: 24, stroke: 2 });
    // Made after the go button in the same body, so the veil lies over it and takes the taps while
    // it is visible.
    this.darkBox = makeTapBox(body, "darkBox", [0, 0, DUNGEON_ITEM_W, DUNGEON_ITEM_H], this, this.onVeil);
    this.darkBox.graphics.drawRect(0, 0, DUNGEON_ITEM_W, DUNGEON_ITEM_H, "#000000AA");
    this.txtHbox = makeBox(this.darkBox, "txtHbox", [0, 80, DUNGEON_ITEM_W, 50]);
    this.lockLb = makeLabel(this.txtHbox, "lockLb", [0, 0, DUNGEON_ITEM_W, 50], { size: 28, align: "center" });
    this.darkBox.visible = false;
    // A cell taken off in the first moments of its pop would otherwise keep alpha 0 or a squashed
    // scale when it is shown again.
    this.on(Event.UNDISPLAY, this, this.stopPop);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as DailyDungeonItemData | null;
    this.style = Number(d?.fightStyle) || 0;
    const show = showInfos(this.style);
    this.bgImg.skin = "dailydungeon/" + show.bg;
    this.bannerImg.skin = "dailydungeon/" + show.banner;
    this.iconImg.skin = ItemConfig.Inst().getIconUrl(show.icon);
    this.nameLb.text = String(FightModel.Inst().getFightStyleCfg(this.style)?.name ?? "");
    this.refresh();
    // Taken off before it is put on, so a cell that gets new data many times still holds one
    // registration.
    modelEvents.off("ITEM_UPDATE", this, this.refresh);
    modelEvents.on("ITEM_UPDATE", this, this.refresh);
  }

  /**
   * Takes nothing from the event that calls it: the style and the models give the whole state, so
   * repeated calls draw the same result.
   */
  refresh(): void {
    const style = this.style;
    showRedDot(this.goBtnBox, DailyDungeonModel.Inst().hasChallengeRed(style));
    const look = keyLook(style);
    this.goBtnImg.skin = look.skin;
    // Grey is only a look here, and a tap still reaches the go rules, which say why it is refused.
    // With 2 keys and a full ring bag the count stays white but the button is grey.
    this.goBtnImg.gray = look.grey || isRingBagFull(style);
    this.goIconImg.skin = look.icon;
    this.goIconImg.scale(look.iconScale, look.iconScale);
    this.goIconImg.visible = look.iconVisible;
    this.goNumLb.text = look.text;
    this.goNumLb.color = look.color;
    const system = DungeonConfig.Inst().getStyleSystemId(style);
    // A style with a null system id has no opening condition and counts as open.
    const closed = system !== null && !SystemOpenConfig.Inst().isOpen(system);
    this.darkBox.visible = closed;
    this.txtHbox.visible = closed;
    if (closed && system !== null) this.lockLb.text = SystemOpenConfig.Inst().getOpenTip(system);
  }

  private onGo(): void {
    tapHubGo(this.style);
  }

  private onVeil(): void {
    const system = DungeonConfig.Inst().getStyleSystemId(this.style);
    // The system is asked again at the tap instead of trusting the drawn veil, so one that has
    // opened since the last refresh shows no tip.
    if (system !== null && !SystemOpenConfig.Inst().isOpen(system)) SystemOpenConfig.Inst().showSystemTip(system);
  }

  /** The pop the hub plays at its opening. */
  playAni(): void {
    if (this.destroyed || !this.visible) return;
    const body = this.body;
    // A second call during a pop starts over; two chains would both write the same scales.
    MoxTween.removeTweens(body);
    // The body stays hidden at its squashed start size for the 33 ms wait, then appears at once,
    // not by fading.
    body.alpha = 0;
    body.scale(0.9, 0.39);
    let tw = MoxTween.get(body)
      .wait(33)
      .call(() => {
        body.alpha = 1;
      });
    // Each step is chained on the tween the last one returned, so they run in turn. With the wait
    // the pop takes 33 + 133 + 134 + 100 = 400 ms, and its last step must be scale 1, 1, the size
    // at rest.
    for (const [ms, sx, sy] of POP_STEPS) tw = tw.to({ scaleX: sx, scaleY: sy }, ms);
  }

  /** Off the stage the pop stops where it would end. */
  private stopPop(): void {
    // Removed before the values are set, or a step still to come could write over them.
    MoxTween.removeTweens(this.body);
    this.body.alpha = 1;
    this.body.scale(1, 1);
  }

  override destroy(destroyChildren = true): void {
    MoxTween.removeTweens(this.body);
    // The event source outlives the cell, so a listener left on it would call refresh on destroyed
    // nodes.
    modelEvents.off("ITEM_UPDATE", this, this.refresh);
    super.destroy(destroyChildren);
  }
}

regClass("modules/dailydungeon/item/DailyDungeonItem", DailyDungeonItem);
