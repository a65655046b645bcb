// A collectible's detail (view 581): its face and level, its attack and HP
// with the grade's factor, where it is found while not obtained, and the
// level-up (with its cost) and replace buttons once it is. Read again from
// the book on opening and on every book update.

import {
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../common/view/viewParts";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { Button as ButtonScript } from "../../../scripts/Button";
import { FightConfig } from "../../../tables/FightConfig";
import { AdventureGuideConfig } from "../AdventureGuideConfig";
import {
  type AdventureGuideItemData,
  AdventureGuideModel,
  type AdventureGuideReplaceData,
} from "../AdventureGuideModel";
import type { AdventureGuideAttr } from "../adventureGuideProtocol";
import { GuideText } from "../adventureGuideTexts";
import { GuideFace } from "../item/GuideFace";
import { fillResourceBar, type GuideResourceBar, makeResourceBar } from "./guideParts";
import { GUIDE_REPLACE_VIEW } from "./AdventureGuideView";

const W = 620;
const H = 800;
/**
 * A count that does not read as a number is taken as 0, so the cost checks treat the item as not
 * owned.
 */
const owned = (id: number) => Number(ItemConfig.Inst().getCount(id)) || 0;

/** The regions' names joined, an empty id before the last one skipped. */
export function sourceText(ids: readonly number[]): string {
  const c = AdventureGuideConfig.Inst();
  const names: string[] = [];
  ids.forEach((id, i) => {
    if (!(id > 0) && i < ids.length - 1) return;
    const name = id > 0 ? c.getAreaName(id) : "";
    // Regions without a name add nothing, so no joiner is left dangling: ids 1, 0, 2 give the
    // names of 1 and 2 with one joiner between them.
    if (name) names.push(name);
  });
  return names.join(i18n(GuideText.JOIN));
}

const attrText = (a: AdventureGuideAttr) => {
  const d = FightConfig.Inst().getAttributeDesc(a);
  return `${d.k}+${d.v}`;
};

/**
 * The view draws the opener's data first and then follows the book: reread replaces `shown` with
 * the current entry, draw shows it, and both buttons act on `shown`. They change nothing on screen
 * themselves.
 */
export class AdventureGuideDetailView extends BaseView {
  readonly frame: Box;
  /** The frame's title. */
  readonly lb_title: Label;
  readonly face: GuideFace;
  readonly lb_lv: Label;
  readonly lb_source: Label;
  readonly lb_att: Label;
  readonly lb_attb: Label;
  readonly lb_life: Label;
  readonly lb_lifeb: Label;
  readonly btn_lock: Button;
  readonly btn_replace: Button;
  readonly btn_upgrade: Button;
  readonly img_cost: Image;
  readonly lb_cost: Label;
  private readonly bar: GuideResourceBar;
  private readonly upgradeLook: ButtonScript;
  shown: AdventureGuideItemData | null = null;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { close: true, title: i18n(GuideText.DETAIL_TITLE) });
    this.closeBtn = this.frame.getChildByName("btn_close");
    // The frame names its title "title", so it has to be looked up before the next line renames
    // it.
    this.lb_title = this.frame.getChildByName("title") as Label;
    this.lb_title.name = "lb_title";
    makeCloseHint(this.frame, i18n(GuideText.DETAIL_CLOSE)).name = "lb_close";
    this.bar = makeResourceBar(this.frame, 90, 80);
    this.face = new GuideFace(this.frame, "face", (W - 200) / 2, 140, 200);
    this.lb_lv = makeLabel(this.frame, "lb_lv", [0, 380, W, 32], { size: 26, align: "center", stroke: 2 });
    this.lb_att = makeLabel(this.frame, "lb_att", [90, 430, 280, 32], { size: 24, stroke: 2 });
    this.lb_attb = makeLabel(this.frame, "lb_attb", [380, 430, 150, 32], { size: 24, stroke: 2, color: "#8CE36B" });
    this.lb_life = makeLabel(this.frame, "lb_life", [90, 472, 280, 32], { size: 24, stroke: 2 });
    this.lb_lifeb = makeLabel(this.frame, "lb_lifeb", [380, 472, 150, 32], { size: 24, stroke: 2, color: "#8CE36B" });
    this.lb_source = makeLabel(this.frame, "lb_source", [60, 530, W - 120, 80], {
      size: 22,
      wrap: true,
      align: "center",
    });
    this.btn_lock = makeButton(this.frame, "btn_lock", [(W - 220) / 2, H - 150, 220, 80], this, null, {
      skin: "com/btn_zh.png",
      label: i18n(GuideText.LOCKED),
    });
    // Has no tap handler and is never enabled here; it only shows the locked label while the
    // collectible is not obtained.
    this.btn_lock.disabled = true;
    this.btn_replace = makeButton(this.frame, "btn_replace", [70, H - 150, 220, 80], this, this.onReplace, {
      skin: "com/btn_lan.png",
      label: i18n(GuideText.REPLACE),
    });
    this.btn_upgrade = makeButton(this.frame, "btn_upgrade", [W - 290, H - 150, 220, 80], this, this.onUpgrade, {
      skin: "com/btn_lv.png",
    });
    this.img_cost = makeImage(this.btn_upgrade, "img_cost", "", [57, 50, 100, 100]);
    // 100 px at 0.3 shows as 30 px, the icon width that draw counts with when it centres the cost.
    this.img_cost.scale(0.3, 0.3);
    this.lb_cost = makeLabel(this.btn_upgrade, "lb_cost", [96, 50, 100, 28], { size: 22, stroke: 2 });
    this.upgradeLook = this.btn_upgrade.getComponent(ButtonScript)!;
    // State "1" is the level-up look and "2" the look at the top level, which also disables the
    // button; draw chooses between them.
    this.upgradeLook.setStateProp({
      "1": { skin: "com/btn_lv.png", label: i18n(GuideText.LEVEL_UP), labelSize: 28, labelPadding: "0,0,30,0" },
      "2": { skin: "com/btn_lan.png", label: i18n(GuideText.MAX), labelSize: 28, disabled: true },
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const d = param as AdventureGuideItemData | null;
    // The view keeps its own shallow copy of the opener's data; a parameter that is not an object
    // leaves nothing to show.
    this.shown = d && typeof d === "object" ? { ...d } : null;
    // Needed although reread follows: for a collectible that is not obtained reread returns
    // without drawing, and the dialog would stay empty.
    if (this.shown) this.draw(this.shown);
    modelEvents.on("ADVENTURE_GUIDE_UPDATE", this, this.reread);
    this.reread();
  }

  override onClosed(reason?: string): void {
    // Must name the same event, caller and method as the registration in onOpened, or a closed
    // view would go on redrawing itself.
    modelEvents.off("ADVENTURE_GUIDE_UPDATE", this, this.reread);
    super.onClosed(reason);
  }

  /**
   * The shown collectible as the book holds it now. One replaced meanwhile
   * is no longer held: its type's entry takes its place, so the buttons act
   * on a collectible the player has.
   */
  private reread(): void {
    // Filled before the early returns, so the bar is refreshed even when there is no collectible
    // to redraw.
    fillResourceBar(this.bar);
    const d = this.shown;
    if (!d) return;
    const m = AdventureGuideModel.Inst();
    // The id is tried first. The fallback to the type is left out for an unobtained collectible,
    // whose page would otherwise jump to another one of the same type.
    const now = m.getUpdateDataById(d.id) ?? (d.lockState !== -1 ? m.getUpdateDataByType(d.type) : null);
    // With no obtained entry to switch to, the last drawing stays as it is.
    if (!now || now.lockState === -1) return;
    this.shown = now;
    this.draw(now);
  }

  private draw(d: AdventureGuideItemData): void {
    const m = AdventureGuideModel.Inst();
    const c = AdventureGuideConfig.Inst();
    // A lockState of -1 means not obtained; both 0 (waiting) and 1 (unlocked) count as obtained
    // and get the buttons.
    const obtained = d.lockState !== -1;
    this.face.draw(d.vo, obtained, obtained ? undefined : i18n(GuideText.NOT_OBTAINED));
    this.btn_lock.visible = !obtained;
    this.lb_source.visible = !obtained;
    this.btn_replace.visible = obtained;
    this.btn_upgrade.visible = obtained;
    this.lb_lv.text = i18n(GuideText.LEVEL, obtained ? d.lv : 1);
    this.lb_source.text = i18n(GuideText.SOURCE, sourceText(d.vo?.source ?? []));
    // The grade's share is added to 1, so 0.25 shows as 1.25 and a grade without a share as 1.
    // Attack and life show the same factor.
    const factor = 1 + (d.vo?.wearvalueattr ?? 0);
    this.lb_att.text = attrText(m.computeWearAttr(d.id, d.lockState));
    this.lb_life.text = attrText(m.computeWearLife(d.id, d.lockState));
    this.lb_attb.text = i18n(GuideText.GRADE_FACTOR, factor);
    this.lb_lifeb.text = i18n(GuideText.GRADE_FACTOR, factor);
    // What follows concerns only the replace and level-up buttons, which are hidden for an
    // unobtained collectible.
    if (!obtained) return;
    const top = c.isGuideLvMax(d.lv);
    const cost = c.getNextGuideLvUpCost(d.lv);
    const item = c.upgradeItemId(d.id);
    // Owning exactly the cost is enough: with a cost of 5, 5 items pass and 4 do not. A negative
    // cost never passes, nor does the top level.
    const enough = !top && cost >= 0 && owned(item) >= cost;
    // Each state brings its own skin, so this comes before the skin is chosen by cost below; the
    // other way round the state's skin would replace the one for too few items.
    this.upgradeLook.setState(top ? "2" : "1");
    this.img_cost.visible = !top;
    this.lb_cost.visible = !top;
    if (!top) {
      this.img_cost.skin = ItemConfig.Inst().getIconUrl(item);
      this.lb_cost.text = String(cost);
      this.lb_cost.color = enough ? "#FFFFFF" : "#FF594A";
      this.btn_upgrade.skin = enough ? "com/btn_lv.png" : "com/btn_zh.png";
      // The cost icon and count sit centred together under the label.
      const w = 30 + 6 + this.lb_cost.textWidth;
      // Measured after the cost text is set, since the width depends on it. With a text 20 px wide
      // the pair takes 56, so on the 220 px button the icon starts at 82 and the count at 118.
      this.img_cost.x = (this.btn_upgrade.width - w) / 2;
      this.lb_cost.x = this.img_cost.x + 36;
    }
    showRedDot(this.btn_replace, m.canReplaceRed(d.type));
    showRedDot(this.btn_upgrade, enough);
  }

  private onUpgrade(): void {
    const d = this.shown;
    if (!d || d.lockState === -1) return;
    const c = AdventureGuideConfig.Inst();
    // Checked again here, so the request does not depend on the button having been disabled by the
    // last draw.
    if (c.isGuideLvMax(d.lv)) return;
    const cost = c.getNextGuideLvUpCost(d.lv);
    // The item count is read afresh, as it may have changed since the button was drawn. A negative
    // cost ends in the same toast as too few items.
    if (cost < 0 || owned(c.upgradeItemId(d.id)) < cost) {
      ToastMgr.show(GuideText.UPGRADE_SHORT);
      return;
    }
    // The reply is not used here; the new level appears through reread on the book's update event.
    // A failed request is swallowed, so the page simply stays as it was.
    AdventureGuideModel.Inst()
      .req3943(d.id)
      .catch(() => undefined);
  }

  private onReplace(): void {
    const d = this.shown;
    if (!d) return;
    // Looked up at the tap and not kept from the drawing, so the dialog gets the collectible that
    // waits now, or the toast shows when none does.
    const next = AdventureGuideModel.Inst().getReplaceAfterItemData(d.type);
    if (!next) {
      ToastMgr.show(GuideText.NOTHING_WAITING);
      return;
    }
    viewOpen(GUIDE_REPLACE_VIEW, { count: 1, oldData: d, newData: next } satisfies AdventureGuideReplaceData);
  }
}

// Runs when the module is imported, which is why adventureGuideViews.ts can import it without
// using any name from it.
ClassRegistry.regClass("modules/adventureguide/view/AdventureGuideDetailView", AdventureGuideDetailView);
