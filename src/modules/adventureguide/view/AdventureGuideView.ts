// The guide book (view 580): one entry per guide type, unlocked ones first,
// the book's attack and HP, the resource bar, and the level-up-all and
// replace-all buttons once their counters allow. Redrawn on every book
// update; its height follows the stage.

import { makeButton, makeDialogFrame, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { screenAdapter } from "../../../common/layer/LayerMgr";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { modelEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightConfig } from "../../../tables/FightConfig";
import { type AdventureGuideItemData, AdventureGuideModel } from "../AdventureGuideModel";
import { GuideText } from "../adventureGuideTexts";
import { AdventureGuideItem } from "../item/AdventureGuideItem";
import { fillResourceBar, type GuideResourceBar, makeGuideList, makeHelpButton, makeResourceBar } from "./guideParts";

/**
 * Draws the whole book from the model and sends the two bulk actions. Opening subscribes to book
 * updates and stage resizes, lays the frame out and draws once; closing drops both subscriptions.
 * A redraw reads everything afresh from the model, so the button handlers change nothing on screen
 * themselves and leave that to the update event.
 */
export const GUIDE_REPLACE_VIEW = 582;
const W = 680;
const BG_H = 883;
const LIST_H = 547;
const EXTRA_MAX = 150;

/** The book's order: unlocked, then waiting, then not obtained; by the rows' `sort` within each. */
export function bookOrder(list: readonly AdventureGuideItemData[]): AdventureGuideItemData[] {
  // The copy keeps the model's list in its own order, since sort works in place. States run from 1
  // through 0 to -1; when two are equal the difference is 0 and `sort` decides, a missing row
  // counting as 0.
  return [...list].sort((a, b) => b.lockState - a.lockState || (a.vo?.sort ?? 0) - (b.vo?.sort ?? 0));
}

export class AdventureGuideView extends BaseView {
  readonly frame: Box;
  readonly list: List;
  readonly t1: Label;
  readonly lb_att: Label;
  readonly lb_life: Label;
  readonly btn_replace: Button;
  readonly btn_upgrade: Button;
  readonly btn_desc: Button;
  private readonly bar: GuideResourceBar;
  /**
   * The same array the list shows, in book order, so a position in it is a position in the list.
   */
  shown: AdventureGuideItemData[] = [];

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, BG_H, { close: true, bg2Bottom: 40 });
    this.closeBtn = this.frame.getChildByName("btn_close");
    this.t1 = this.frame.getChildByName("title") as Label;
    this.btn_desc = makeHelpButton(this.frame, this);
    this.bar = makeResourceBar(this.frame, 170, 78);
    this.lb_att = makeLabel(this.frame, "lb_att", [60, 140, 280, 32], { size: 24, stroke: 2, color: "#FFE9A8" });
    this.lb_life = makeLabel(this.frame, "lb_life", [360, 140, 280, 32], { size: 24, stroke: 2, color: "#FFE9A8" });
    this.list = makeGuideList(this.frame, [40, 186, W - 80, LIST_H], AdventureGuideItem);
    this.list.repeatX = 3;
    this.list.spaceY = 8;
    this.btn_replace = makeButton(this.frame, "btn_replace", [90, BG_H - 120, 220, 80], this, this.onReplaceAll, {
      skin: "com/btn_lan.png",
      label: i18n(GuideText.REPLACE_ALL),
    });
    this.btn_upgrade = makeButton(this.frame, "btn_upgrade", [W - 310, BG_H - 120, 220, 80], this, this.onUpgradeAll, {
      skin: "com/btn_lv.png",
      label: i18n(GuideText.UPGRADE_ALL),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.t1.text = i18n(GuideText.BOOK_TITLE);
    // The caller and method given here must match those in onClosed, or the subscription would
    // outlive the view.
    modelEvents.on("ADVENTURE_GUIDE_UPDATE", this, this.redraw);
    getStage().on(Event.RESIZE, this, this.layout);
    this.layout();
    this.list.scrollTo(0);
    this.redraw();
  }

  override onClosed(reason?: string): void {
    modelEvents.off("ADVENTURE_GUIDE_UPDATE", this, this.redraw);
    getStage().off(Event.RESIZE, this, this.layout);
    super.onClosed(reason);
  }

  /** The frame and the list grow with a stage taller than 1280, by 150 at the most. */
  private layout(): void {
    // A view height of 1400 gives 120 extra, 2000 is cut to 150, and 1280 or less gives 0.
    const extra = Math.max(0, Math.min(screenAdapter().viewHeight - 1280, EXTRA_MAX));
    const h = BG_H + extra;
    this.frame.height = h;
    // The frame's middle stays at 640 whatever the extra: 883 high puts the top at 198.5, 1033
    // high at 123.5.
    this.frame.y = (1280 - h) / 2;
    const bg = this.frame.getChildByName("bg") as Image | null;
    const bg2 = this.frame.getChildByName("bg2") as Image | null;
    if (bg) bg.height = h;
    // The 40 repeats the bg2Bottom passed to makeDialogFrame; the two have to change together.
    if (bg2) bg2.height = h - 64 - 40;
    this.list.height = LIST_H + extra;
    // Here too the offset fits the button's middle: built at 883 - 120 = 763 and 80 high, its
    // middle is 803, which is 883 - 80.
    this.btn_replace.y = h - 80;
    this.btn_upgrade.y = h - 80;
  }

  private redraw(): void {
    const m = AdventureGuideModel.Inst();
    const fight = FightConfig.Inst();
    this.shown = bookOrder(m.getListDatas());
    this.list.array = this.shown;
    const att = fight.getAttributeDesc(m.computeAttrSum());
    const life = fight.getAttributeDesc(m.computeLifeSum());
    this.lb_att.text = `${att.k}+${att.v}`;
    this.lb_life.text = `${life.k}+${life.v}`;
    this.btn_replace.visible = m.showReplaceBtn();
    this.btn_upgrade.visible = m.showUpgradeBtn();
    // Visibility is set first because the dot depends on it: a hidden button gets no dot, whatever
    // the model's flag says.
    showRedDot(this.btn_replace, this.btn_replace.visible && m.red3);
    showRedDot(this.btn_upgrade, this.btn_upgrade.visible && m.red2);
    // The skin changes when nothing can be levelled, but the button stays in place and its tap is
    // answered with a toast.
    this.btn_upgrade.skin = m.isNotCanUps() ? "com/btn_zh.png" : "com/btn_lv.png";
    fillResourceBar(this.bar);
  }

  private onUpgradeAll(): void {
    const m = AdventureGuideModel.Inst();
    if (m.isNotCanUps()) {
      ToastMgr.show(GuideText.NOTHING_TO_LEVEL);
      return;
    }
    // The -1 stands where an id would go and asks for all of them. The empty catch keeps a refusal
    // from becoming an unhandled rejection.
    m.req3943(-1).catch(() => undefined);
  }

  private onReplaceAll(): void {
    const pairs = AdventureGuideModel.Inst().getReplaceMoreItemData();
    // Without pairs null is passed, which the replace dialog turns into its empty form.
    viewOpen(GUIDE_REPLACE_VIEW, pairs.length > 0 ? pairs : null);
  }
}

ClassRegistry.regClass("modules/adventureguide/view/AdventureGuideView", AdventureGuideView);
