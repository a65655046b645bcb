// View 10601, over the replayed fight: the countdown of the fight's time
// limit, the escape button that ends the replay and the spell bar of the
// shown side. Its opening starts the replay's clock.

import { makeBox, makeButton, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import type { ReportInfoParams } from "../ArenaReportFight";
import { ReportFightSkillListItem } from "../item/ReportFightSkillListItem";
import { ReportFightEvent } from "../ReportFightBase";
import { timeBar } from "../reportSpellSlots";

const TEXT_ESCAPE = 2002;
const W = 720;

export class TestReportFightInfoView extends BaseView {
  readonly escapeBtn: Button;
  readonly timeBox: Box;
  readonly timeLb: Label;
  readonly timeBar: ProgressBar;
  readonly skillItem: ReportFightSkillListItem;
  param: ReportInfoParams | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(W, 1280);
    this.mouseThrough = true;
    this.timeBox = makeBox(this, "timeBox", [160, 150, 400, 50], "#00000080");
    this.timeBar = makeProgress(this.timeBox, "timeBar", "", [10, 30, 380, 12]);
    this.timeBar.graphics.drawRect(0, 0, 380, 12, "#FFB02E", null, 1);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [0, 2, 400, 26], { size: 22, align: "center", stroke: 2 });
    // The left edge is 720 - 170 = 550, so a button 150 wide leaves a margin of 20 at the right.
    this.escapeBtn = makeButton(this, "escapeBtn", [W - 170, 150, 150, 60], this, () => this.onEscape(), {
      label: i18n(TEXT_ESCAPE),
      fill: "#B8452F",
    });
    this.skillItem = new ReportFightSkillListItem();
    this.skillItem.name = "skillItem";
    this.skillItem.pos(24, 880);
    this.addChild(this.skillItem);
    this.markCreated();
  }

  /**
   * Only sends the event on the battle hub; the view neither stops the replay nor closes itself
   * here.
   */
  private onEscape(): void {
    EventHub.Inst().battle.event(ReportFightEvent.TERMINATE);
  }

  /**
   * Without a player, or with one already disposed, it returns before p.onOpened, so the replay's
   * clock is not started from here. Otherwise the order matters: param is set first because
   * updateTimeInfos reads it, and p.onOpened comes last, after the spell bar and countdown have
   * their first state.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = param as ReportInfoParams | null | undefined;
    if (!p?.reportFight || p.reportFight.isDisposed) return;
    this.param = p;
    this.skillItem.setData({ reportFight: p.reportFight, pim: p.reportFight.getWearSpellsPim() });
    this.updateTimeInfos();
    // Registered on the player's own timer with this view as caller, the key by which onClosed
    // clears it.
    p.reportFight.fightTimer.frameLoop(1, this, this.updateTimeInfos);
    p.onOpened();
  }

  /**
   * A null from timeBar hides the box and leaves the old text and value in place; a later result
   * shows it again.
   */
  updateTimeInfos(): void {
    const rf = this.param?.reportFight;
    if (!rf || rf.isDisposed) return;
    const shown = timeBar(rf.getFightTimeLimit(), rf.getFightLeftCd());
    this.timeBox.visible = shown !== null;
    if (!shown) return;
    this.timeLb.text = shown.text;
    this.timeBar.value = shown.value;
  }

  /**
   * The timer is reached through param, so the loop must be cleared before param becomes null.
   * After an opening that was turned away, param is null and the clearing is skipped.
   */
  override onClosed(reason?: string): void {
    this.param?.reportFight.fightTimer?.clearAll(this);
    this.skillItem.dispose();
    this.param = null;
    super.onClosed(reason);
  }
}

regClass("modules/reportfight/view/TestReportFightInfoView", TestReportFightInfoView);
