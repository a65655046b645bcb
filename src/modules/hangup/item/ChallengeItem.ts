// One attribute row of the hang-up screen (scene "hangup/item/ChallengeItem"):
// the attribute's icon, name, level and value, its lock until another stat
// has a level, and the level-up button with its cost. A press sends one level
// up and holding repeats faster and faster (each repeat its own request);
// while a guide runs a press does nothing and a tap sends one level up.

import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { EventHub } from "../../../core/EventHub";
import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { AttrUpgradeEvent } from "../../../core/events/growthEvents";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../../fight/FightModel";
import { guideState } from "../../../core/ports/guideState";
import { GiftTriggerMgr } from "../../shop/GiftTriggerMgr";
import { type AvatarStatsConf, lockOf, upgradeButtonLook } from "../attrUpgradeRules";
import { AvatarStatsModel, PRESSED_SHORT_TRIGGER } from "../AvatarStatsModel";
import { LongPressRepeater } from "../LongPressRepeater";

export const CHALLENGE_ITEM_SCENE = "hangup/item/ChallengeItem";
const BG_REST = "hangup/img_zjm_xxd.png";
const BG_PRESSED = "hangup/img_zjm_xz.png";
/**
 * Text id of the lock line, filled with the needed stat's name and level.
 */
const LOCK_TEXT = 1261;

/**
 * A missing, non-numeric, zero or negative setting falls back, since NaN > 0 is false too. A table
 * therefore cannot switch a delay off with 0.
 */
function setting(key: string, fallback: number): number {
  const v = Number(AvatarConfig.Inst().getInitValue(key));
  return v > 0 ? v : fallback;
}

/**
 * Data flows one way: `dataChanged` stores the row, `updateView` draws it from the models and sets
 * `isGrey`, and `upgradeLevelReq` reads that flag to choose between a request and the shortage
 * report. A successful request does not redraw the row here; the new level shows at the next
 * `updateView`.
 */
export class ChallengeItem extends BaseItem {
  declare readonly imgBg: Image;
  declare readonly imgIcon: Image;
  declare readonly labName: Label;
  declare readonly labLv: Label;
  declare readonly labValue: Label;
  declare readonly btnUp: Button;
  declare readonly labBtn: Label;
  declare readonly imgCost: Image;
  declare readonly labCost: Label;
  declare readonly lockBox: Box;
  declare readonly labLock: Label;

  /** The row shown. */
  conf: AvatarStatsConf | null = null;
  /** The button is grey: the next level is not covered. */
  isGrey = false;
  /**
   * The value text last drawn; while it is empty the next draw does not pop.
   */
  private shownValue = "";
  private readonly repeater: LongPressRepeater;

  constructor() {
    super();
    this.buildScene(CHALLENGE_ITEM_SCENE);
    // The timings are read once, here, so the avatar settings must be loaded before a row is
    // built. Both callbacks end in the same request and differ only in the `fast` flag.
    this.repeater = new LongPressRepeater(
      {
        first: setting("longPress1", 500),
        interval: setting("longPress2", 200),
        accWait: setting("longPress3", 1000),
        accMinus: setting("longPress4", 20),
        minInterval: setting("longPress5", 60),
      },
      { single: () => this.upgradeLevelReq(false), repeat: () => this.upgradeLevelReq(true) },
      getEngine().timer,
    );
    const btn = this.btnUp;
    if (btn) {
      btn.on(Event.MOUSE_DOWN, this, this.onPress);
      btn.on(Event.MOUSE_UP, this, this.onRelease);
      // Sliding off the button ends the hold like a release, so the repeat cannot go on without
      // the pointer over it.
      btn.on(Event.MOUSE_OUT, this, this.onRelease);
      btn.on(Event.CLICK, this, this.onTap);
    }
    // A row taken off the display while held must not keep sending requests.
    this.on(Event.UNDISPLAY, this, this.stopRepeat);
  }

  /** Whether the button repeats now. */
  get isRepeating(): boolean {
    return this.repeater.running;
  }

  /**
   * The data is cast, not checked. With null the view keeps what it last drew, and presses and
   * taps do nothing.
   */
  override dataChanged(data: unknown): void {
    this.conf = data as AvatarStatsConf;
    this.updateView();
  }

  updateView(): void {
    const conf = this.conf;
    if (!conf) return;
    const stats = AvatarStatsModel.Inst();
    const attrId = String(conf.attributeid ?? "");
    const attr = FightConfig.Inst().getAttributeCfg(attrId);
    const icon = String(attr?.icon ?? "");
    this.imgIcon.skin = icon ? "item/icon/" + icon : "";
    this.labName.text = String(attr?.name ?? "");
    const level = stats.getAttrLv(conf.id);
    this.labLv.text = "Lv." + level;
    const value = AvatarConfig.Inst().getAvatarAttrDesc(
      Number(FightModel.Inst().getAvatarAttrVal(attrId)),
      Number(attr?.show ?? 0),
      Number(conf.digit ?? 0),
    );
    // The label is touched only when the text changes. The first value, say 120, just appears; a
    // later 126 replaces it and pops.
    if (value !== this.shownValue) {
      const popped = this.shownValue !== "";
      this.shownValue = value;
      this.labValue.text = value;
      if (popped) this.popValue();
    }
    this.updateLock();
    // One item pays for every row. Without such a setting the owned count is 0, so any cost above
    // 0 reads as short.
    const costItem = Number(AvatarConfig.Inst().getInitValue("costItem"));
    const owned = costItem > 0 ? ItemConfig.Inst().getCount(costItem) : 0;
    const cost = stats.getNextCostByAttrId(conf.id);
    // At level 3 of 10 with 50 owned and a cost of 80, the button is grey and the cost red. At
    // level 10 of 10 it is never grey and the cost is hidden, whatever is owned.
    const look = upgradeButtonLook(level, Number(conf.maxlv ?? 0), dec(owned), cost);
    this.isGrey = look.grey;
    this.btnUp.skin = look.skin;
    this.btnUp.gray = look.grey;
    this.labBtn.text = i18n(look.labelText);
    this.labBtn.y = look.labelY;
    this.imgCost.visible = this.labCost.visible = look.showCost;
    if (look.showCost) {
      this.imgCost.skin = costItem > 0 ? ItemConfig.Inst().getIconUrl(costItem) : "";
      this.labCost.text = String(cost.toFixed());
      this.labCost.color = look.costColour;
    }
    // This is how a hold ends by itself: once a redraw finds the next level not covered or the top
    // level reached, the repeat stops although the button is still down.
    if (look.short || look.maxed) this.stopRepeat();
  }

  /**
   * The model decides whether the row is locked; `lockOf` only supplies the wording. An `open` of
   * 3:20 asks for stat 3 at level 20. The name takes two lookups, from the stat's row to its
   * attribute id and from there to the attribute's config.
   */
  private updateLock(): void {
    const conf = this.conf!;
    const locked = !AvatarStatsModel.Inst().isAttrUnlock(conf.id);
    this.lockBox.visible = locked;
    this.btnUp.visible = !locked;
    if (!locked) return;
    const need = lockOf(conf);
    const needRow = need ? AvatarConfig.Inst().avatar_stats?.get(need.statId) : undefined;
    const name = FightConfig.Inst().getAttributeCfg(String(needRow?.attributeid ?? ""))?.name ?? "";
    this.labLock.text = i18n(LOCK_TEXT, name, need?.level ?? 0);
  }

  private popValue(): void {
    const lab = this.labValue;
    // Quick level-ups can overlap the 120 ms pop, so the old tween is dropped and the scale reset;
    // otherwise the new pop would start from a half-grown label.
    MoxTween.removeTweens(lab);
    lab.scale(1, 1);
    MoxTween.get(lab).to({ scaleX: 1.2, scaleY: 1.2 }, 40).to({ scaleX: 1, scaleY: 1 }, 80);
  }

  private onPress(): void {
    // During a guide the press is left to `onTap`, so holding cannot send more than one level.
    if (!this.conf || guideState.get().isGuideIng) return;
    this.imgBg.skin = BG_PRESSED;
    this.repeater.press();
  }

  private onRelease(): void {
    this.stopRepeat();
  }

  /** While a guide runs a tap is the only way up: one level. */
  private onTap(): void {
    // The guide test is the reverse of the one in `onPress`, so outside a guide the click that
    // follows a press adds no second request.
    if (this.conf && guideState.get().isGuideIng) this.upgradeLevelReq(false);
  }

  /**
   * The background is reset together with the repeat, so every way of stopping also ends the
   * pressed look. Calling it with nothing running is normal: each redraw of a short or maxed row
   * does so.
   */
  stopRepeat(): void {
    this.repeater.stop();
    if (this.imgBg) this.imgBg.skin = BG_REST;
  }

  /** One level up (a repeat when `fast`); a grey button only reports the shortage and stops. */
  upgradeLevelReq(fast: boolean): void {
    const conf = this.conf;
    if (!conf) return;
    // The flag is as fresh as the last `updateView`; the owned count is not read again here.
    if (this.isGrey) {
      GiftTriggerMgr.Inst().triggerUnlock(PRESSED_SHORT_TRIGGER);
      this.stopRepeat();
      return;
    }
    // Taken before the request, so the event names the attribute that was pressed even if the row
    // is given other data before the reply.
    const attrId = String(conf.attributeid ?? "");
    AvatarStatsModel.Inst()
      .req3652(conf.id, fast ? 1 : undefined)
      .then(
        () => {
          NavigationLinks.playSound(String(AvatarConfig.Inst().statsSound ?? ""));
          // Listeners can tell a held repeat from a single step by the event name; the payload is
          // the same.
          const name = fast ? AttrUpgradeEvent.ATTR_LONG_UPGRADE : AttrUpgradeEvent.ATTR_CLICK_UPGRADE;
          EventHub.Inst().global.event(name, [attrId, this.btnUp]);
        },
        (err: unknown) => Logger.logView("attribute level up refused: " + JSON.stringify(err)),
      );
  }

  override destroy(destroyChildren = true): void {
    // The repeater runs on the engine's shared timer and the pop on the tween manager, so both are
    // stopped before the base class tears the nodes down.
    this.repeater.stop();
    if (this.labValue) MoxTween.removeTweens(this.labValue);
    super.destroy(destroyChildren);
  }
}

regClass("modules/hangup/item/ChallengeItem", ChallengeItem);
