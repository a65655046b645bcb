// The new season's notice (view 654): the player's grade in words and
// picture, and a countdown; only once it has run out does a tap close it.

import { makeHtml, makeImage, makeLabel, makePanel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { num } from "../../../tables/fightRows";
import { ArenaModel, ArenaView } from "../ArenaModel";
import { gradeIcon, gradeName } from "./arenaLooks";

const TEXT = { title: 6210, grade: 6209, wait: 6239, tap: 6211 } as const;
const W = 560;
const H = 560;

/**
 * Both the closing rule and the text at the bottom hang on secondsLeft: onOpened fills it, tick
 * counts it down, and canClose compares it with zero.
 */
export class ArenaSeasonStartView extends BaseView {
  readonly touchBox: Box;
  readonly gradeDiv: HtmlText;
  readonly gradeImg: Image;
  readonly countLb: Label;
  private secondsLeft = 0;

  constructor() {
    super();
    this.size(720, 1280);
    this.touchBox = makeTapBox(this, "touchBox", [0, 0, 720, 1280], this, this.onTouch);
    const panel = makePanel(this.touchBox, W, H);
    // The panel lies inside touchBox, so it takes no mouse input itself and a tap on it still
    // counts as a tap on the screen.
    panel.mouseEnabled = false;
    makeLabel(panel, "titleLb", [0, 30, W, 44], { size: 36, align: "center", stroke: 3, text: i18n(TEXT.title) });
    this.gradeDiv = makeHtml(panel, "gradeDiv", 30, 100, W - 60, { size: 32, align: "center" });
    this.gradeImg = makeImage(panel, "gradeImg", "", [(W - 200) / 2, 170, 200, 200]);
    this.countLb = makeLabel(panel, "countLb", [0, 420, W, 36], { size: 26, align: "center", stroke: 2 });
    this.markCreated();
  }

  /**
   * The season's rewards may be up already (the settle push queues them on
   * Home at once): the notice of the new season lies under them, as it does
   * when the main screen opens both.
   */
  private lieUnderSeasonAward(): void {
    const award = viewMgr.getView(ArenaView.SEASON_AWARD);
    const layer = this.parent;
    // Child indexes compare only within one parent, so the order is left alone unless both views
    // are open in the same layer.
    if (!award || !layer || award.parent !== layer || !viewMgr.isOpened(ArenaView.SEASON_AWARD)) return;
    const at = layer.getChildIndex(award);
    // Taking the award's index moves this view just below it: with the award at 2 and this at 3,
    // they end as 3 and 2. If this view is already lower, nothing moves.
    if (at >= 0 && layer.getChildIndex(this) > at) layer.setChildIndex(this, at);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.lieUnderSeasonAward();
    const lv = num(ArenaModel.Inst().arenaData.lv);
    this.gradeDiv.innerHTML = escapeMarkup(i18n(TEXT.grade) + gradeName(lv));
    this.gradeImg.skin = gradeIcon(lv);
    this.secondsLeft = ArenaModel.Inst().conf.countdown;
    // Draws the starting value without using up a second. A countdown of 3 shows 3 at once, then 2
    // and 1, and the tap text after three seconds.
    this.tick(false);
    // With a countdown of 0 the call above has already put up the tap text, so no timer is
    // started.
    if (this.secondsLeft > 0) getEngine().timer.loop(1000, this, this.tick);
  }

  override onClosed(reason?: string): void {
    // The view may be closed from elsewhere while the countdown still runs, and the loop would
    // then go on ticking a closed view.
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  get canClose(): boolean {
    return this.secondsLeft <= 0;
  }

  /**
   * The timer calls this without arguments, so step falls back to true and each call takes one
   * second off.
   */
  private tick(step = true): void {
    if (step) this.secondsLeft--;
    if (this.secondsLeft <= 0) {
      getEngine().timer.clear(this, this.tick);
      this.countLb.text = i18n(TEXT.tap);
      return;
    }
    this.countLb.text = i18n(TEXT.wait, this.secondsLeft);
  }

  private onTouch(): void {
    if (this.canClose) this.close();
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaSeasonStartView", ArenaSeasonStartView);
