// The timed boss's result (view 782): whether the boss fell, and the
// rewards in up to three sections: participation, then the first pass of
// the difficulty and the rank when the alliance passed it first, else the
// rank alone. Closing it runs the caller's callback (after a fight, the
// boss's main screen again).

import { makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { TimingCellRow } from "../item/timingCells";
import { resultSections, TIMING_TEXT, type TimingResultParam } from "../timingScreens";

const W = 640;
const H = 860;
const OK_TEXT = 4;
const SECTION_Y = [150, 360, 570] as const;

export class CoalitionTimingBossResultView extends BaseView {
  readonly tipLb: Label;
  readonly titles: Label[] = [];
  readonly lists: TimingCellRow[] = [];
  private param: TimingResultParam | null = null;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { bg2Bottom: 40 });
    this.tipLb = makeLabel(panel, "tipLb", [30, 76, W - 60, 60], {
      size: 28,
      align: "center",
      valign: "middle",
      wrap: true,
      stroke: 2,
    });
    SECTION_Y.forEach((y, i) => {
      this.titles.push(
        makeLabel(panel, `title${i + 1}`, [30, y, W - 60, 34], { size: 24, align: "center", color: "#FFE08A" }),
      );
      this.lists.push(new TimingCellRow(panel, `list${i + 1}`, [30, y + 44, W - 60, 116], 1));
    });
    makeButton(panel, "btn_ok", [(W - 220) / 2, H - 110, 220, 72], this, () => this.close("ok"), {
      label: i18n(OK_TEXT),
      skin: "com/btn_lv.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as TimingResultParam | null) ?? {};
    const name = CoalitionConfig.Inst().groupsBossName;
    this.tipLb.text = i18n(this.param.isKill ? TIMING_TEXT.killed : TIMING_TEXT.survived, name);
    resultSections(this.param).forEach((section, i) => {
      const title = this.titles[i]!;
      const list = this.lists[i]!;
      title.text = section.title ? i18n(section.title.id, section.title.arg) : "";
      list.fill(section.items);
      // Each list is as wide as its cells, centred.
      const w = Math.min(W - 60, list.widthOf(section.items.length));
      list.panel.width = w;
      list.panel.x = (W - w) / 2;
      list.panel.visible = section.items.length > 0;
    });
  }

  override onClosed(reason?: string): void {
    this.param?.closeCb?.();
    this.param = null;
    for (const list of this.lists) list.clear();
    super.onClosed(reason);
  }
}

ClassRegistry.regClass("modules/coalitiontiming/view/CoalitionTimingBossResultView", CoalitionTimingBossResultView);
