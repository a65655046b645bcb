// The mode's star-up window (view 756): what the next star brings (the
// level cap and the star's attribute), the cost in the version's star item
// against what is owned, the active skill the star raises, and the star-up.
// After a star-up a spotlight plays and the result view 40 opens above it.

import { ItemUtils } from "../../../common/item/ItemUtils";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  resizeDialogFrame,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightConfig } from "../../../tables/FightConfig";
import { AvatarConfig, type CskillChange } from "../../avatar/AvatarConfig";
import { starUpNotices } from "../../avatar/heroGrowth";
import { RoleCskillItem } from "../../avatar/item/RoleCskillItem";
import { HeroModelBox } from "../../avatar/view/HeroModelBox";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { owned } from "./chickViewParts";

const RESULT_VIEW = 40;
/**
 * Used twice: as the image between the two stars and as an argument of the level cap text in
 * `draw`.
 */
const ARROW = "com/img_jtld2.png";
const W = 640;
/** The window with the raised skill's row, and without it (its skill row's height less). */
const TALL = { height: 806, skin: "avatar/img_js_bgx.png" };
const SHORT = { height: 670, skin: "avatar/bg_js_bg2.png" };
/**
 * The constructor lays the window out at the tall height, 806. `layView` works out the short
 * layout from that.
 */
const H = TALL.height;
/** The raised skill's row, and the cost cell's top under it. */
const SKILL_ROW = 120;
/**
 * In the tall window the skill row runs from 462 to 582, so the cost cell starts 6 below it.
 */
const COST_Y = 588;

/**
 * The hero, star and level before the star-up: `draw` compares `star` with `star + 1`.
 */
export interface ChickStarUpParam {
  rid: number;
  star: number;
  lv: number;
}

/** The star item a star-up needs from `star`: the star row's legend cost, counted as one sum. */
export function chickStarNeed(star: number): number {
  const pairs = AvatarConfig.Inst().chickUpStarCosts.get(finite(star)) ?? [];
  // `Number` turns amounts kept as text into numbers, so "20" and 30 add up to 50 instead of
  // joining. A star without a cost entry gives 0, which `drawCost` treats as not payable.
  return pairs.reduce((s, p) => s + finite(Number(p.v)), 0);
}

/**
 * `param` drives the window: `onOpened` fills it from the caller and `draw` shows the step from
 * its star to the next. `onUp` just sends the request; the AVATAR_STAR event then leads to
 * `onStar`, which plays the light, stores the new star in `param` and draws again.
 */
export class ChickLegendRoleStarUpView extends BaseView {
  readonly html_desc0: HtmlText;
  readonly html_desc1: HtmlText;
  readonly la_name: Label;
  readonly la_star0: Label;
  readonly la_star1: Label;
  readonly img_star0: Image;
  readonly img_star1: Image;
  readonly img_quality: Image;
  readonly box_sk: Box;
  readonly img_view: Image;
  private readonly frame: Box;
  readonly box_cskill: Box;
  readonly ir_cskill: RoleCskillItem;
  readonly html_cskill: HtmlText;
  readonly itemBox100: Box;
  readonly imgCostIcon: Image;
  readonly html_cost0: HtmlText;
  readonly btn_up: Button;
  readonly ani_spotlight: Image;
  readonly hero: HeroModelBox;
  param: ChickStarUpParam | null = null;
  /**
   * Set by `drawCost` and read by both tap handlers, so the cost must be redrawn whenever `param`
   * changes.
   */
  enoughProp = false;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makeDialogFrame(this, W, H, { title: i18n(ChickScreenText.starTitle), close: true });
    this.frame = p;
    this.closeBtn = p.getChildByName("btn_close");
    this.img_view = p.getChildByName("bg") as Image;
    // From here on the background goes by its new name, and a search of the frame for "bg" no
    // longer finds it. `layView` reaches it through the field.
    this.img_view.name = "img_view";
    this.box_sk = makeBox(p, "box_sk", [(W - 200) / 2, 70, 200, 200]);
    this.hero = new HeroModelBox(this.box_sk, 0.375);
    this.ani_spotlight = makeImage(p, "ani_spotlight", "avatar/img_js_bgx.png", [(W - 240) / 2, 60, 240, 220]);
    this.img_quality = makeImage(p, "img_quality", "", [40, 80, 60, 60]);
    this.la_name = makeLabel(p, "la_name", [0, 280, W, 36], { size: 30, align: "center", stroke: 3 });
    this.img_star0 = makeImage(p, "img_star0", "", [180, 324, 40, 40]);
    this.la_star0 = makeLabel(p, "la_star0", [224, 330, 60, 30], { size: 26, stroke: 2 });
    makeImage(p, "img_arrow", ARROW, [300, 330, 40, 30]);
    this.img_star1 = makeImage(p, "img_star1", "", [360, 324, 40, 40]);
    this.la_star1 = makeLabel(p, "la_star1", [404, 330, 60, 30], { size: 26, stroke: 2 });
    this.html_desc0 = makeHtml(p, "html_desc0", 40, 380, W - 80, { size: 26, align: "center" });
    this.html_desc1 = makeHtml(p, "html_desc1", 40, 424, W - 80, { size: 26, align: "center" });
    this.box_cskill = makeBox(p, "box_cskill", [40, 462, W - 80, SKILL_ROW]);
    this.ir_cskill = new RoleCskillItem();
    this.ir_cskill.name = "ir_cskill";
    this.ir_cskill.pos(20, 10);
    this.box_cskill.addChild(this.ir_cskill);
    this.html_cskill = makeHtml(this.box_cskill, "html_cskill", 150, 10, 370, { size: 22, leading: 6 });
    this.itemBox100 = makeBox(p, "itemBox100", [(W - 100) / 2, COST_Y, 100, 100]);
    this.imgCostIcon = makeImage(this.itemBox100, "imgCostIcon", "", [10, 10, 80, 80]);
    this.itemBox100.mouseEnabled = true;
    this.itemBox100.on("click", this, this.onCostTap);
    this.html_cost0 = makeHtml(p, "html_cost0", 40, COST_Y + 104, W - 80, { size: 24, align: "center" });
    this.btn_up = makeButton(p, "btn_up", [(W - 240) / 2, H - 98, 240, 84], this, this.onUp, {
      skin: "com/btn_huang.png",
      label: i18n(ChickScreenText.starUp),
    });
    makeCloseHint(p, i18n(ChickScreenText.tapToClose));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as Partial<ChickStarUpParam>;
    // A new object with plain numbers, so the caller's own object is not held or changed and
    // missing fields do not reach the table lookups raw.
    this.param = { rid: finite(p.rid), star: finite(p.star), lv: finite(p.lv) };
    this.ani_spotlight.visible = false;
    EventHub.Inst().model.on("AVATAR_STAR", this, this.onStar);
    this.draw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // Cancels the two timed steps of `onStar`. Otherwise closing during the light would still open
    // the result view and draw a hero into a closed window.
    getEngine().timer.clearAll(this);
    // The step that would hide the light may just have been cancelled, so it is hidden here.
    this.ani_spotlight.visible = false;
    // The model is given up on closing; `draw` shows it again at the next opening.
    this.hero.destroy();
    super.onClosed(reason);
  }

  private get starItem(): number {
    return finite(ChickLegendModel.Inst().curBaseConf?.starcost);
  }

  draw(): void {
    const p = this.param;
    if (!p) return;
    const config = AvatarConfig.Inst();
    const hero = config.getHeroConfig(p.rid);
    const cur = config.getHeroStar(p.star);
    // May be missing when no further star exists. The lines below then fall back to `finite` of
    // nothing for the level cap and to an empty attribute line.
    const next = config.getHeroStar(p.star + 1);
    this.html_desc0.innerHTML = i18n(ChickScreenText.starLvMax, finite(cur?.lvmax), finite(next?.lvmax), ARROW);
    // The attribute is text of the form "key:value": "2:150" gives key "2" and value 150. Without
    // a next row the key is empty and no attribute is looked up.
    const [k, v] = String(next?.attr ?? "").split(":");
    // The text goes into `innerHTML`, so the characters that could be read as markup are taken out
    // first.
    this.html_desc1.innerHTML = i18n(
      ChickScreenText.starAttr,
      k
        ? FightConfig.Inst()
            .getAttributeText({ k, v: finite(v) })
            .replace(/[<>&]/g, "")
        : "",
    );
    this.la_name.text = String(hero?.name ?? "");
    this.la_star0.text = String(p.star);
    this.la_star1.text = String(p.star + 1);
    this.img_star0.skin = config.getHeroStarSkin(p.star);
    this.img_star1.skin = config.getHeroStarSkin(p.star + 1);
    this.img_quality.skin = ItemConfig.Inst().getBadgeByQuality(finite(hero?.quality));
    this.hero.show(p.rid);
    // `onStar` hides this box for a moment. If the window is closed in that moment, the step that
    // brings it back is cancelled, so each draw shows it again.
    this.box_sk.visible = true;
    // Compares the hero's active skills at this star and the next, at the current level. The first
    // change is shown; without one the skill row is hidden and the short window is used.
    const change = config.getNewCskillByUpStar(p.rid, p.star, p.star + 1, p.lv)[0];
    const entry = change?.newLv;
    this.box_cskill.visible = !!entry;
    this.layView(entry ? TALL : SHORT);
    if (entry) {
      // The raised entry's cell, its star and level both at the entry's unlock value.
      const at = entry.unlock[1];
      this.ir_cskill.show({ star: at, lv: at, cskillLvs: [entry] });
      this.html_cskill.innerHTML = config.getHeroSkillDesc(entry.skillId);
    }
    this.drawCost();
  }

  /** The window's height and background, with the cost and the button under the skill row or in its place. */
  private layView(look: { height: number; skin: string }): void {
    // Places are worked out from the constants and not from where things stand now, so repeated
    // calls do not drift. The distances 104 and 98 repeat those of the constructor and must change
    // together with them.
    const p = this.frame;
    resizeDialogFrame(p, look.height);
    // Keeps the frame centred in the 1280 high view: the tall one sits at y 237, the short one at
    // 305.
    p.y = (1280 - look.height) / 2;
    this.img_view.height = look.height;
    this.img_view.skin = look.skin;
    // How far the lower parts move up: 0 for the tall window, 806 - 670 = 136 for the short one.
    // The cost cell then goes from 588 to 452 and the button from 708 to 572.
    const up = H - look.height;
    this.itemBox100.y = COST_Y - up;
    this.html_cost0.y = COST_Y + 104 - up;
    this.btn_up.y = look.height - 98;
  }

  private drawCost(): void {
    const p = this.param;
    if (!p) return;
    const item = this.starItem;
    const need = chickStarNeed(p.star);
    const have = owned(item);
    // The test for more than 0 matters: without a cost entry the need is 0, any amount would cover
    // it, and the button would send a request for a star that has no price.
    this.enoughProp = need > 0 && have >= need;
    this.imgCostIcon.skin = item ? ItemConfig.Inst().getIconUrl(item) : "";
    this.html_cost0.innerHTML = i18n(
      ChickScreenText.cost,
      this.enoughProp ? "#FFFFFF" : "#FF594A",
      transformNumberToShow(have),
      transformNumberToShow(need),
    );
  }

  private onCostTap(): void {
    // With enough items a tap on the cost does nothing; otherwise it takes the same route as a
    // star-up that cannot be paid.
    if (!this.enoughProp && this.param) ItemUtils.computedGoods(this.starItem, chickStarNeed(this.param.star), true);
  }

  private onUp(): void {
    const p = this.param;
    if (!p) return;
    if (!this.enoughProp) {
      ItemUtils.computedGoods(this.starItem, chickStarNeed(p.star), true);
      return;
    }
    // The request carries no hero or star, and its answer is not used here. Until AVATAR_STAR
    // arrives the window stays as it is.
    ChickLegendModel.Inst()
      .req4116()
      .catch(() => {});
  }

  private onStar(changes?: readonly CskillChange[]): void {
    const p = this.param;
    // The new star is read from the model, so the model must already hold it when the event fires.
    // The event's own list of skill changes is just passed on to the result view.
    const rv = ChickLegendModel.Inst().roleVo;
    if (!p || !rv) return;
    const star = finite(rv.start);
    this.ani_spotlight.visible = true;
    const timer = getEngine().timer;
    // The hero disappears at 250 ms, under the light, and comes back at 320 ms together with the
    // light's end, so it is gone for 70 ms.
    timer.once(250, this, () => {
      this.box_sk.visible = false;
    });
    timer.once(320, this, () => {
      this.ani_spotlight.visible = false;
      this.box_sk.visible = true;
      viewOpen(RESULT_VIEW, starUpNotices(rv.id, star, finite(rv.lv), changes ?? []));
      // Replaced before the redraw, so the window moves on to the following step: after reaching
      // star 3 it shows 3 to 4 with the cost of that step.
      this.param = { rid: rv.id, star, lv: finite(rv.lv) };
      this.draw();
    });
  }
}

regClass("modules/chicklegend/view/ChickLegendRoleStarUpView", ChickLegendRoleStarUpView);
