// A legend attribute row of the mode's attribute screen: its icon, level,
// name and the hero's current value (which pops when it changes), the lock
// with its prerequisite, and the level-up button with its cost. Held, the
// button repeats faster and faster, as the hang-up screen's rows do (every
// `longPress3` ms of repeats it quickens by `longPress4`, never below
// `longPress5`); a gray button sends nothing and stops the repeat.

import { BaseItem } from "../../../common/item/BaseItem";
import { EventHub } from "../../../core/EventHub";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { guideState } from "../../../core/ports/guideState";
import { fightState } from "../../../core/ports/fightState";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ChickLegendConfig, type LegendStatsConf } from "../../../tables/ChickLegendConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { ChickLegendModel } from "../ChickLegendModel";
import { LongPressRepeater } from "../../hangup/LongPressRepeater";
import { MoxTween } from "../../../common/tween/MoxTween";
import { finite } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { owned } from "../view/chickViewParts";

export const CHALLENGE_W = 680;
export const CHALLENGE_H = 120;
const BG = "hangup/img_zjm_xxd.png";
const BG_DOWN = "hangup/img_zjm_xz.png";

/** A hold timing of the player settings table. */
function holdSetting(key: string, fallback: number): number {
  // A missing or unreadable setting reads as 0, and zero or negative values take the fallback, so
  // the repeater is never given a timing of 0 or less.
  const v = finite(AvatarConfig.Inst().getInitValue(key));
  return v > 0 ? v : fallback;
}

/** The value label's pop when its text changes. */
export function popLabel(label: Label): void {
  // A pop may still be running when the value changes again. Dropping it and resetting the scale
  // makes the new one start from normal size instead of a half-grown label.
  MoxTween.removeTweens(label);
  label.scale(1, 1);
  MoxTween.get(label).to({ scaleX: 1.2, scaleY: 1.2 }, 40).to({ scaleX: 1, scaleY: 1 }, 80);
}

/**
 * Binding a row through dataChanged redraws everything and decides whether the button is gray;
 * that gray flag is then what upgradeLevelReq trusts before sending. Presses go through the
 * repeater, which calls back for the single level and for each repeat.
 */
export class ChickLegendChallengeItem extends BaseItem {
  readonly imgBg: Image;
  readonly icon: Image;
  readonly lvLb: Label;
  readonly nameLb: Label;
  readonly attrValLb: Label;
  readonly lockBox: Box;
  readonly lockLb: Label;
  readonly upBtn: Button;
  readonly costBox: Box;
  readonly costIcon: Image;
  readonly costLb: Label;
  row: LegendStatsConf | null = null;
  readonly repeater: LongPressRepeater;
  /** Requests sent, taps and repeats. */
  sent = 0;
  /**
   * Text set by the latest redraw. The pop test in dataChanged reads the label itself, not this
   * field.
   */
  private attrValLbOldTxt = "";

  constructor() {
    super();
    this.size(CHALLENGE_W, CHALLENGE_H);
    // The background is 8 shorter than the item, which leaves a gap between stacked rows.
    this.imgBg = makeImage(this, "bg", BG, [0, 0, CHALLENGE_W, CHALLENGE_H - 8]);
    this.imgBg.sizeGrid = "20,20,20,20";
    this.icon = makeImage(this, "icon", "", [14, 12, 88, 88]);
    this.lvLb = makeLabel(this, "lvLb", [14, 80, 88, 24], { size: 20, align: "center", stroke: 2 });
    this.nameLb = makeLabel(this, "nameLb", [116, 18, 260, 30], { size: 26, stroke: 2 });
    this.attrValLb = makeLabel(this, "attrValLb", [116, 60, 260, 30], { size: 26, color: "#9CFF6B", stroke: 2 });
    this.upBtn = makeButton(this, "upBtn", [450, 16, 210, 80], this, null, { skin: "com/btn_lv.png", mute: true });
    this.costBox = makeBox(this.upBtn, "costBox", [30, 44, 150, 30]);
    this.costIcon = makeImage(this.costBox, "costIcon", "", [0, 0, 30, 30]);
    this.costLb = makeLabel(this.costBox, "costLb", [34, 2, 116, 26], { size: 22, stroke: 2 });
    this.lockBox = makeBox(this, "lockBox", [440, 10, 230, 92], "#000000aa");
    this.lockLb = makeLabel(this.lockBox, "lockLb", [6, 16, 218, 60], { size: 20, align: "center", wrap: true });
    // The timings are read once, when the item is built. Both callbacks return whether a request
    // went out, and they differ only in the repeat flag passed on.
    this.repeater = new LongPressRepeater(
      {
        first: holdSetting("longPress1", 500),
        interval: holdSetting("longPress2", 200),
        accWait: holdSetting("longPress3", 1000),
        accMinus: holdSetting("longPress4", 20),
        minInterval: holdSetting("longPress5", 60),
      },
      { single: () => this.upgradeLevelReq(false), repeat: () => this.upgradeLevelReq(true) },
      getEngine().timer,
    );
    this.upBtn.on(Event.MOUSE_DOWN, this, this.onDown);
    this.upBtn.on(Event.MOUSE_UP, this, this.onUp);
    // Sliding off the button ends the hold like a release, since the release may then happen
    // elsewhere.
    this.upBtn.on(Event.MOUSE_OUT, this, this.onUp);
    this.upBtn.on(Event.CLICK, this, this.onClick);
    // An item taken off the display mid-hold must not go on sending levels.
    this.on(Event.UNDISPLAY, this, this.stopTimers);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const row = (data as LegendStatsConf | null) ?? null;
    this.row = row;
    // An empty binding leaves the old display as it is, but the null row blocks presses and
    // requests.
    if (!row) return;
    const m = ChickLegendModel.Inst();
    const attrId = String(row.attributeid ?? "");
    const attr = FightConfig.Inst().getAttributeCfg(attrId);
    this.icon.skin = attr?.icon ? "item/icon/" + String(attr.icon) : "";
    const lv = finite(m.getAttrLv(row.id));
    this.lvLb.text = "Lv." + lv;
    this.nameLb.text = String(attr?.name ?? "");
    // Without an installed fight state the value is drawn from 0 instead of failing.
    const raw = fightState.installed ? finite(fightState.get().getAvatarAttrVal(attrId)) : 0;
    // A missing or zero `digit` becomes 2.
    const text = AvatarConfig.Inst().getAvatarAttrDesc(raw, finite(attr?.show), finite(row.digit) || 2);
    if (text !== this.attrValLb.text) {
      // The first text fills an empty label and does not pop; only a change from one shown text to
      // another does. This must be read before the label is overwritten.
      const popped = this.attrValLb.text !== "";
      this.attrValLb.text = text;
      if (popped) popLabel(this.attrValLb);
    }
    this.attrValLbOldTxt = text;
    const unlocked = m.isAttrUnlock(Number(row.id));
    this.lockBox.visible = !unlocked;
    if (!unlocked) {
      // `open` is read as row id and level separated by a colon: "3:50" would name the attribute
      // of row 3 and level 50. An unknown row leaves the name empty.
      const [pre, preLv] = String(row.open ?? "").split(":");
      const preRow = ChickLegendConfig.Inst().avatarlegend_legendstats?.get(finite(pre));
      const preName = FightConfig.Inst().getAttributeCfg(String(preRow?.attributeid ?? ""))?.name ?? "";
      this.lockLb.text = i18n(1261, preName, finite(preLv));
    }
    // A `maxlv` of 0 or missing means no top level here, otherwise level 0 would already count as
    // top.
    const top = lv >= finite(row.maxlv) && finite(row.maxlv) > 0;
    const statsItem = finite(m.curBaseConf?.statscost);
    const cost = finite(m.getNextCostByAttrId(row.id));
    const have = owned(statsItem);
    this.upBtn.skin = top ? "com/btn_lan.png" : "com/btn_lv.png";
    this.upBtn.label = i18n(top ? ChickScreenText.top : ChickScreenText.levelUp);
    // The negative top padding lifts the label to make room for the cost box in the button's lower
    // part; at the top level the cost is hidden and the label returns to its place.
    this.upBtn.labelPadding = top ? "0" : "-18,0,0,0";
    this.costBox.visible = !top;
    this.costIcon.skin = statsItem ? ItemConfig.Inst().getIconUrl(statsItem) : "";
    this.costLb.text = String(transformNumberToShow(cost));
    // The comparison uses the raw numbers, not the shortened text, so the label can look equal to
    // what the player has and still be red.
    this.costLb.color = have < cost ? "#FF4B4B" : "#FFFFFF";
    this.upBtn.gray = have < cost || top;
    // The redraw after a level may be what uses up the last affordable cost, so a running hold is
    // ended here at once.
    if (this.upBtn.gray) this.stopTimers();
  }

  /** The button's value text before the last redraw (the pop of a changed value compares with it). */
  get lastValueText(): string {
    return this.attrValLbOldTxt;
  }

  /** Whether the button repeats now. */
  get isRepeating(): boolean {
    return this.repeater.running;
  }

  private onDown(): void {
    // No row or a running guide means no press, so the repeater never starts and the pressed
    // background is not shown.
    if (!this.row || (guideState.installed && guideState.get().isGuideIng)) return;
    this.imgBg.skin = BG_DOWN;
    this.repeater.press();
  }

  private onUp(): void {
    this.stopTimers();
  }

  private onClick(): void {
    // While a guide runs the press does nothing; the click levels once.
    if (guideState.installed && guideState.get().isGuideIng) this.upgradeLevelReq(false);
  }

  private stopTimers(): void {
    // Safe to reach from several places: release, slide-off, removal from display and a gray
    // redraw all end with the normal background.
    this.repeater.stop();
    this.imgBg.skin = BG;
  }

  /** One level of the attribute; false (and the repeat stopped) while the button is gray. */
  private upgradeLevelReq(repeat: boolean): boolean {
    const row = this.row;
    if (!row || this.upBtn.gray) {
      this.stopTimers();
      return false;
    }
    // Counted when sent, before any reply, so refused requests are included.
    this.sent++;
    // Kept in a local because the item may be bound to another row before the reply arrives; the
    // event must name the attribute that was levelled.
    const attributeid = row.attributeid;
    const box = this.upBtn;
    ChickLegendModel.Inst()
      .req4114(Number(row.id), repeat)
      .then(
        () => {
          // Sound and event follow a successful reply only; a refusal is swallowed by the empty
          // handler below. The event name tells a held repeat from a single level.
          NavigationLinks.playSoundByKey("statsSound");
          EventHub.Inst().global.event(repeat ? "ATTR_LONG_UPGRADE" : "ATTR_CLICK_UPGRADE", [attributeid, box]);
        },
        () => {},
      );
    // True means sent, not accepted: the hold does not wait for the reply, so several requests can
    // be under way together.
    return true;
  }

  override destroy(destroyChildren = true): void {
    // The repeater and the tween both outlive the display object unless ended, and would then act
    // on a destroyed item or label.
    this.repeater.stop();
    MoxTween.removeTweens(this.attrValLb);
    super.destroy(destroyChildren);
  }
}

regClass("modules/chicklegend/item/ChickLegendChallengeItem", ChickLegendChallengeItem);
