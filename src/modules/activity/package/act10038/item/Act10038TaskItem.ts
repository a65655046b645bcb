// A festival mission: its reward, its text and progress, and its button:
// claimed (greyed), claim (with a red badge), go (to where the mission is
// done) or, with no link, nothing to do (greyed).

import { makeButton, makeImage, makeLabel, makeProgress, showRedDot } from "../../../../../common/view/viewParts";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Logger } from "../../../../../framework/Logger";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { type MissionSideConf, MissionConfig } from "../../../../../tables/MissionConfig";
import type { ActMissionVo } from "../../../ActivityVo";
import { MISSION_TEXT } from "../../act10036/festivalRoadTexts";
import { FestivalItemRow } from "../../act10036/item/FestivalItemRow";
import { passTaskText } from "../../pass/passPorts";
import { type Act10038Entry, Act10038Model } from "../Act10038Model";

/**
 * Draws one mission row and carries out its button's action. Setting `dataSource` stores the entry
 * and calls `draw`, which joins the fixed data of the `mission_side` row with the progress held in
 * the entry. `draw` and `onTap` both ask `taskButtonState`, so what the button shows and what it
 * does follow one rule. A claim is sent through the model; a "go" closes the windows and then
 * navigates.
 */
export const TASK_W = 660;
export const TASK_H = 150;
const [FESTIVAL_WINDOW, ACTIVITY_LIST] = [10700, 210];

/** What a mission's button is and does. */
export interface TaskButtonState {
  action: "none" | "claim" | "go";
  skin: string;
  gray: boolean;
  label: number;
  badge: boolean;
}

/** The button of a mission from its state and its link, tested in this order: taken, finished, a link. */
export function taskButtonState(ms: ActMissionVo | undefined, golink: string): TaskButtonState {
  // A taken mission can still be marked finished, so `r` has to be tested before `f`; the other
  // way round it would offer its reward again.
  if (Number(ms?.r) === 1)
    return { action: "none", skin: "com/btn_lv.png", gray: true, label: MISSION_TEXT.claimed, badge: false };
  // Comes before the link test, so a finished mission offers its claim even when it has a link.
  if (Number(ms?.f) === 1)
    return { action: "claim", skin: "com/btn_lv.png", gray: false, label: MISSION_TEXT.claim, badge: true };
  if (golink !== "")
    return { action: "go", skin: "com/btn_huang.png", gray: false, label: MISSION_TEXT.go, badge: false };
  return { action: "none", skin: "com/btn_lv.png", gray: true, label: MISSION_TEXT.claim, badge: false };
}

/** The reward pair of a `mission_side` row ("item:count"). */
function rewardOf(row: MissionSideConf | undefined): ItemPair[] {
  // Only the first pair is used: "1001:5;1002:3" gives item 1001 with count 5.
  const [k, v] = String(row?.reward ?? "")
    .split(";")[0]!
    .split(":");
  // `Number("")` is 0 and passes as finite, so an empty reward needs the separate test on `k` to
  // give no item. A pair without a count is dropped too.
  return Number.isFinite(Number(k)) && v !== undefined && k !== "" ? [{ k: Number(k), v: v.trim() }] : [];
}

export class Act10038TaskItem extends Box {
  readonly reward = new FestivalItemRow();
  readonly imgDark: Image;
  readonly labDesc: Label;
  readonly bar: ProgressBar;
  readonly labProgress: Label;
  readonly btn: Button;
  /**
   * Null while the row holds no mission; a tap then does nothing.
   */
  entry: Act10038Entry | null = null;

  constructor() {
    super();
    this.size(TASK_W, TASK_H);
    makeImage(this, "imgBg", "activity/act10038/img_jqcf_task.png", [0, 0, TASK_W, TASK_H - 10]);
    this.reward.name = "reward";
    this.reward.pos(16, 22);
    this.addChild(this.reward);
    this.labDesc = makeLabel(this, "labDesc", [140, 14, 320, 70], { size: 24, stroke: 2, wrap: true });
    this.bar = makeProgress(this, "bar", "activity/act10038/progress_jqcf_task.png", [140, 94, 300, 24]);
    this.labProgress = makeLabel(this, "labProgress", [140, 94, 300, 24], {
      size: 20,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.btn = makeButton(this, "btn", [480, 36, 160, 70], this, this.onTap, { skin: "com/btn_lv.png" });
    // Added last, so it lies over the text and the button.
    this.imgDark = makeImage(this, "imgDark", "activity/act10038/img_jqcf_dark.png", [0, 0, TASK_W, TASK_H - 10]);
    // Lets taps pass through the dark cover to what lies beneath it.
    this.imgDark.mouseEnabled = false;
  }

  /**
   * Data without a slot clears `entry` and skips drawing, so the earlier picture stays but its
   * button no longer acts.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10038Entry | null;
    this.entry = d?.temp ? d : null;
    if (this.entry) this.draw(this.entry);
  }

  /**
   * An accessor pair is overridden as a whole: with the setter alone, reading `dataSource` on this
   * class would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  /**
   * The state's id comes first, and the slot's `m` stands in when the server has sent no state for
   * this mission.
   */
  private row(): MissionSideConf | undefined {
    return MissionConfig.Inst().getSideConf(Number(this.entry?.ms?.id ?? this.entry?.temp.m));
  }

  private draw(e: Act10038Entry): void {
    const row = this.row();
    const ms = e.ms;
    this.reward.show(rewardOf(row), { scale: 0.85 });
    this.imgDark.visible = Number(ms?.r) === 1;
    // A missing, zero or negative target becomes 1, which keeps the division for the bar valid.
    const target = Number(row?.target) > 0 ? Number(row?.target) : 1;
    const p = Number.isFinite(Number(ms?.p)) ? Number(ms?.p) : 0;
    // The full description comes from a port that is installed elsewhere; until then the row shows
    // the mission's plain name.
    const desc = passTaskText.installed
      ? passTaskText.get().getTaskDesc(Number(row?.type), row?.param, p, target, String(row?.firstname ?? ""))
      : String(row?.name ?? "");
    this.labDesc.text = desc.replace(/\r?\n/, " ");
    this.labProgress.text = `${p}/${target}`;
    // The bar stops at full while the text keeps the real count: 12 of 10 reads "12/10" with the
    // bar at 1.
    this.bar.value = Math.min(1, p / target);
    const b = taskButtonState(ms, String(row?.golink ?? ""));
    this.btn.skin = b.skin;
    this.btn.gray = b.gray;
    this.btn.label = i18n(b.label);
    showRedDot(this.btn, b.badge);
  }

  onTap(): void {
    const e = this.entry;
    const row = this.row();
    if (!e) return;
    // The state is worked out again from the entry at the tap instead of being read back from the
    // button.
    const b = taskButtonState(e.ms, String(row?.golink ?? ""));
    if (b.action === "claim") {
      Act10038Model.Inst()
        .req2192(Number(e.ms?.id ?? e.temp.m))
        .catch((err: unknown) => Logger.logView("festival mission claim refused: " + JSON.stringify(err)));
    } else if (b.action === "go" && row && e.ms) {
      // Both windows are closed before navigating, so neither is left over the place the link
      // leads to.
      viewClose(FESTIVAL_WINDOW);
      viewClose(ACTIVITY_LIST);
      NavigationLinks.goByStrForSide({ missionVo: e.ms, cfg: row } as Parameters<
        typeof NavigationLinks.goByStrForSide
      >[0]);
    }
  }
}

ClassRegistry.regClass("modules/activity/package/act10038/item/Act10038TaskItem", Act10038TaskItem);
