// The rank rewards of every grade (view 652): a tab for the daily and one for
// the season's rewards, the grades to choose from (the player's own marked),
// and the rewards of each run of ranks of the chosen grade.

import { makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { globalEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { num } from "../../../tables/fightRows";
import { ArenaGradeSelItem } from "../item/ArenaGradeSelItem";
import { ArenaRankAwardItem, AWARD_ITEM_H } from "../item/ArenaRankAwardItem";
import { ArenaModel } from "../ArenaModel";

/**
 * Text table ids; tabs holds both tab names in one text, separated by a comma.
 */
const TEXT = { title: 6235, tabs: 6213, label1: 6216, daily: 6214, season: 6215, rank: 6217 } as const;
const W = 680;
const H = 1000;

/**
 * The chosen grade is not kept here but in ArenaModel.curSelGradeId. ARENA_GRADE_SEL only tells
 * the view to refresh, which reads that field together with the current tab, so the field has to
 * be set before the event is sent.
 */
export class ArenaRankAwardView extends BaseView {
  readonly tabBtns: Button[] = [];
  readonly label2: Label;
  readonly rankLb: Label;
  readonly gradePanel = new Panel();
  readonly awardPanel = new Panel();
  private grades: ArenaGradeSelItem[] = [];
  private awards: ArenaRankAwardItem[] = [];
  /**
   * 0 is the daily tab and 1 the season tab; the same number is handed to the model to fetch the
   * rewards.
   */
  private tab = 0;

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { title: i18n(TEXT.title), back: true });
    const names = i18n(TEXT.tabs).split(",");
    for (let i = 0; i < 2; i++) {
      const btn = makeButton(frame, "tabBtn" + i, [60 + i * 290, 70, 270, 60], this, () => this.selectTab(i), {
        skin: "com/btn_tab.png",
        label: names[i] ?? "",
      });
      this.tabBtns.push(btn);
    }
    makeLabel(frame, "label1", [40, 140, 600, 30], { size: 24, stroke: 2, text: i18n(TEXT.label1) });
    this.gradePanel.name = "gradePanel";
    this.gradePanel.pos(40, 176);
    this.gradePanel.size(600, 150);
    this.gradePanel.hScrollBarSkin = "";
    frame.addChild(this.gradePanel);
    this.label2 = makeLabel(frame, "label2", [40, 336, 600, 30], { size: 24, stroke: 2 });
    this.awardPanel.name = "awardPanel";
    this.awardPanel.pos(40, 372);
    this.awardPanel.size(600, 480);
    this.awardPanel.vScrollBarSkin = "";
    frame.addChild(this.awardPanel);
    this.rankLb = makeLabel(frame, "rankLb", [40, 866, 600, 30], { size: 24, align: "center", stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    globalEvents.on("ARENA_GRADE_SEL", this, this.refresh);
    // Each opening starts on the daily tab, and this call also does the first drawing.
    this.selectTab(0);
  }

  override onClosed(reason?: string): void {
    globalEvents.off("ARENA_GRADE_SEL", this, this.refresh);
    super.onClosed(reason);
  }

  private selectTab(i: number): void {
    this.tab = i;
    const model = ArenaModel.Inst();
    // Switching tabs drops a grade the player picked and goes back to their own. This must come
    // before refresh, which reads it.
    model.curSelGradeId = num(model.arenaData.lv);
    this.tabBtns.forEach((b, k) => {
      b.selected = k === i;
    });
    const bar = this.awardPanel.vScrollBar;
    // Scrolls back to the top, as a position from the previous tab's list has no meaning in the
    // new one.
    if (bar) bar.value = 0;
    this.refresh();
  }

  private refresh(): void {
    const model = ArenaModel.Inst();
    this.label2.text = i18n(this.tab === 0 ? TEXT.daily : TEXT.season);
    // A player without a rank gets a dash.
    this.rankLb.text = i18n(TEXT.rank, model.myRankVo?.rank ?? "-");
    // Grade items are created once and never hidden, since the grades come from the configuration;
    // the award rows below vary with grade and tab and are hidden when spare.
    model.conf.levelConfArr.forEach((row, i) => {
      let item = this.grades[i];
      if (!item) {
        item = new ArenaGradeSelItem();
        item.name = "gradeSel" + i;
        this.grades[i] = item;
        this.gradePanel.addChild(item);
      }
      // At 150 px each, four grades fit in the 600 px panel and the rest are reached by scrolling.
      item.pos(i * 150, 0);
      item.dataSource = row;
    });
    this.gradePanel.content.size(model.conf.levelConfArr.length * 150, 150);
    // Which rewards are listed depends on both the tab and the selected grade, so a change to
    // either has to end in refresh.
    const list = model.getRankAwardData(this.tab, model.curSelGradeId);
    list.forEach((award, i) => {
      let item = this.awards[i];
      if (!item) {
        item = new ArenaRankAwardItem();
        item.name = "awardRow" + i;
        this.awards[i] = item;
        this.awardPanel.addChild(item);
      }
      item.visible = true;
      item.pos(0, i * AWARD_ITEM_H);
      item.dataSource = award;
    });
    // A grade with fewer runs of ranks than the one shown before leaves rows over, which are
    // hidden and kept for reuse.
    for (const extra of this.awards.slice(list.length)) extra.visible = false;
    this.awardPanel.content.size(600, list.length * AWARD_ITEM_H);
  }
}

ClassRegistry.regClass("modules/arena/view/ArenaRankAwardView", ArenaRankAwardView);
