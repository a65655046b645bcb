// The star-up dialog of a hero at its level cap: the level cap and the star
// bonus the next star brings, the costs (the star's items and the hero's
// own fragments) against what the player owns, and the active skill the next
// star unlocks, if any. When the star-up succeeds a spotlight plays over the
// hero and the growth notices follow.

import { giftTriggers } from "../../../core/ports/shopPorts";
import { CommonItem } from "../../../common/item/CommonItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { modelEvents } from "../../../core/events/gameEvents";
import { AvatarEvent, BagEvent } from "../../../core/events/playerEvents";
import { FightConfig } from "../../../tables/FightConfig";
import { AvatarConfig, type CskillChange } from "../AvatarConfig";
import { AvatarModel } from "../AvatarModel";
import { ownsCost, type StarUpCost, starUpCostItems, starUpNotices } from "../heroGrowth";
import type { RoleCskillItem } from "../item/RoleCskillItem";
import { HeroModelBox } from "./HeroModelBox";
import { setHtml } from "./layoutParts";
import { SceneView } from "./SceneView";
// The cells its layout names are registered by their modules.
import "../item/RoleCskillItem";

export const STAR_UP_SCENE = "avatar/view/RoleStarUpView";
/** The spotlight over the hero when a star-up succeeds, played once. */
export const SPOT_ANIM = { atlasUrl: "ani/js_mc_spot.atlas", interval: 50 };
/**
 * The layout has boxes `cost0` to `cost3`, and drawCosts goes through all of them so that unused
 * ones are hidden.
 */
const COST_CELLS = 4;
const LACKING = "#FF594A";
const ENOUGH = "#FFFFFF";
const NOTICE_VIEW = 40;
/** A star-up tap without the costs. */
const TRIGGER_STAR_TAP = 302;
const ARROW = "com/img_jtld2.png";
/**
 * Panel height and background go together: the tall pair when there is a skill to preview, the
 * short pair otherwise.
 */
const TALL = { height: 806, skin: "avatar/img_js_bgx.png" };
const SHORT = { height: 670, skin: "avatar/bg_js_bg2.png" };

/** What the dialog is opened with: the hero and its current star and level. */
export interface StarUpParam {
  rid: number;
  star: number;
  lv: number;
}

/** The first change of an active slot the next star makes at the hero's level, if any. */
export function starUpPreview(p: StarUpParam): CskillChange | undefined {
  // The comparison covers exactly one star, for example 2 to 3, at the hero's present level. With
  // no change the list is empty and the result undefined.
  return AvatarConfig.Inst().getNewCskillByUpStar(p.rid, p.star, p.star + 1, p.lv)[0];
}

/**
 * Shows what the next star brings and costs, and asks for it. The outcome does not come back
 * through the request: onUp only sends it, and the AVATAR_STAR event leads to onStarUp, which
 * plays the spotlight and opens the notices. Bag changes redraw the costs alone. `param` keeps the
 * star from the opening, so after a success the new star is read from the model.
 */
export class RoleStarUpView extends SceneView {
  private param: StarUpParam | null = null;
  /**
   * Rebuilt by drawCosts and read by onUp, so a tap is judged by the same list the player sees.
   */
  private costs: StarUpCost[] = [];
  /**
   * One item cell for each cost box, at the same index, created on first use and reused by later
   * redraws.
   */
  private readonly cells: CommonItem[] = [];
  private readonly hero: HeroModelBox;

  constructor() {
    super(STAR_UP_SCENE);
    this.hero = new HeroModelBox(this.part<Box>("modelBox"), 0.375);
    this.part("upBtn").on(Event.CLICK, this, this.onUp);
    const spot = this.part<FrameAnimation>("spot");
    spot.interval = SPOT_ANIM.interval;
    spot.loadAtlas(SPOT_ANIM.atlasUrl);
  }

  override onOpened(param?: unknown): void {
    const p = param as StarUpParam | null;
    // Without a usable hero id the dialog closes before any listener is added. A star or level
    // that is not a number falls back to 0.
    if (!p || !Number.isFinite(Number(p.rid))) {
      this.close();
      return;
    }
    this.param = { rid: Number(p.rid), star: Number(p.star) || 0, lv: Number(p.lv) || 0 };
    modelEvents.on(AvatarEvent.AVATAR_STAR, this, this.onStarUp);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.drawCosts);
    this.draw();
  }

  override onClosed(reason?: string): void {
    // Event, caller and handler match those given in onOpened. Otherwise a closed dialog would go
    // on redrawing.
    modelEvents.off(AvatarEvent.AVATAR_STAR, this, this.onStarUp);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.drawCosts);
    // Also cancels a success still under way, so closing within its 320 ms opens no notices from
    // here.
    getEngine().timer.clearAll(this);
    const spot = this.part<FrameAnimation>("spot");
    spot.stop();
    spot.visible = false;
    this.hero.destroy();
    // splice(0) empties the list as it hands the cells over, so none is destroyed twice or reused
    // after being destroyed.
    for (const c of this.cells.splice(0)) c.destroy();
    super.onClosed(reason);
  }

  /** The costs of the next star, in cost order. */
  get costList(): readonly StarUpCost[] {
    return this.costs;
  }

  private draw(): void {
    const p = this.param!;
    const config = AvatarConfig.Inst();
    const hero = config.getHeroConfig(p.rid);
    const current = config.getHeroStar(p.star);
    const next = config.getHeroStar(p.star + 1);
    this.part<Label>("titleLb").text = i18n(1561);
    this.part<Button>("upBtn").label = i18n(153);
    this.part<Label>("tipLb").text = i18n(1101);
    // A star without a config entry leaves its level cap blank in the text.
    setHtml(
      this.part<HtmlText>("capHtml"),
      { fontSize: 24, width: 500, leading: 6, align: "center" },
      i18n(1562, current?.lvmax ?? "", next?.lvmax ?? "", ARROW),
    );
    // The bonus is a "key:value" text. When there is no next star or no attribute the key is
    // empty, and so is the bonus.
    const [k, v] = String(next?.attr ?? "").split(":");
    this.part<Label>("bonusLb").text = i18n(1563, k ? FightConfig.Inst().getAttributeText({ k, v: Number(v) }) : "");
    this.part<Label>("nameLb").text = String(hero?.name ?? "");
    this.part<Label>("oldStarLb").text = String(p.star);
    this.part<Image>("oldStarImg").skin = config.getHeroStarSkin(p.star);
    this.part<Label>("newStarLb").text = String(p.star + 1);
    this.part<Image>("newStarImg").skin = config.getHeroStarSkin(p.star + 1);
    this.part<Image>("badge").skin = ItemConfig.Inst().getBadgeByQuality(Number(hero?.quality));
    this.part<FrameAnimation>("spot").visible = false;
    this.hero.show(p.rid);
    this.drawPreview();
    this.drawCosts();
  }

  private drawPreview(): void {
    const p = this.param!;
    const change = starUpPreview(p);
    const box = this.part<Box>("previewBox");
    const look = change?.newLv ? TALL : SHORT;
    box.visible = !!change?.newLv;
    this.part<Box>("panel").height = look.height;
    this.part<Image>("bg").skin = look.skin;
    const entry = change?.newLv;
    // A change without a new entry counts as no preview: the panel is already short and the box
    // hidden, and the cell is left alone.
    if (!entry) return;
    // The unlocked cell: star and level set to the entry's unlock value.
    const [kind, value] = entry.unlock;
    // An entry unlocked by star 3 (kind 2) is drawn at star 3 and the hero's own level; one
    // unlocked at level 30 (kind 1) is drawn at level 30 and the next star.
    const slot = { star: kind === 2 ? value : p.star + 1, lv: kind === 1 ? value : p.lv, cskillLvs: [entry] };
    this.part<RoleCskillItem>("previewCell").show(slot);
    setHtml(
      this.part<HtmlText>("previewHtml"),
      { fontSize: 22, width: 370, leading: 6 },
      AvatarConfig.Inst().getHeroSkillDesc(entry.skillId),
    );
  }

  /**
   * Runs on opening and on each ITEM_UPDATE, whichever item changed.
   */
  private drawCosts(): void {
    const p = this.param;
    if (!p) return;
    this.costs = starUpCostItems(p.rid, p.star);
    for (let i = 0; i < COST_CELLS; i++) {
      const cost = this.costs[i];
      const box = this.part<Box>(`cost${i}`);
      box.visible = !!cost;
      if (!cost) continue;
      let cell = this.cells[i];
      if (!cell) {
        cell = CommonItem.create();
        this.cells[i] = cell;
        // Index 0 puts the cell beneath what the box already holds.
        box.addChildAt(cell, 0);
      }
      const enough = ownsCost(cost);
      // A lacking item can be tapped for the "not enough" message, while one that is covered takes
      // no clicks. Both settings are written each time, because the reused cell may have been in
      // the other state.
      cell
        .getData()
        .setId(cost.id)
        .setClickHandler(enough ? null : () => ItemUtils.showItemNotEnough(cost.id))
        .setClick(!enough);
      cell.apply();
      const owned = transformNumberToShow(ItemConfig.Inst().getCount(cost.id));
      setHtml(
        this.part<HtmlText>(`cost${i}Html`),
        { fontSize: 22, width: 116, leading: 0, align: "center" },
        i18n(233, enough ? ENOUGH : LACKING, owned, transformNumberToShow(cost.need)),
      );
    }
  }

  /**
   * Sends the star-up when every cost is owned. Otherwise it reports the trigger and names only
   * the first lacking item, in cost order.
   */
  private onUp(): void {
    const p = this.param;
    if (!p) return;
    const lacking = this.costs.find((c) => !ownsCost(c));
    if (!lacking) {
      // A rejected request is swallowed and leaves the dialog as it stands; a success is noticed
      // through the event.
      AvatarModel.Inst()
        .reqRoleStarUp(p.rid)
        .catch(() => {});
      return;
    }
    giftTriggers.get().triggerUnlock(TRIGGER_STAR_TAP);
    ItemUtils.showItemNotEnough(lacking.id);
  }

  /**
   * Handles AVATAR_STAR, whose changes to the active slots are passed on to the notices.
   */
  private onStarUp(changes: readonly CskillChange[]): void {
    const p = this.param;
    if (!p) return;
    const spot = this.part<FrameAnimation>("spot");
    spot.visible = true;
    spot.play(0, false);
    const timer = getEngine().timer;
    // The hero disappears 250 ms in, while the spotlight still covers the moment; at 320 ms the
    // spotlight goes too and the notices open.
    timer.once(250, this, () => {
      if (this.hero.model) this.hero.model.visible = false;
    });
    timer.once(320, this, () => {
      spot.visible = false;
      // Read only now, so that the notices carry the star and level after the star-up.
      const vo = AvatarModel.Inst().getRoleVo(p.rid);
      viewOpen(NOTICE_VIEW, starUpNotices(p.rid, Number(vo.start), Number(vo.lv), changes));
    });
  }
}

ClassRegistry.regClass("modules/avatar/view/RoleStarUpView", RoleStarUpView);
