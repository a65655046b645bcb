// The timed alliance boss's main screen (view 780): the boss's figure, the
// difficulty, the members enrolled, when the fight opens, the participation
// reward, and the main button that enrols in the enrolment state and enters
// the fight in the ready and fighting states; the first-pass rewards and the
// damage rank open from here. A result waiting from an earlier fight is
// fetched when the screen opens. When the fight starts this screen, the
// alliance's main screen and the hub close.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { FightMgr } from "../../fight/FightMgr";
import { COALITION_TIMING_UPDATE, CoalitionTimingModel, TIMING_STYLE } from "../CoalitionTimingModel";

const W = 700;
const H = 1180;
/**
 * The first three are this feature's views; main and hub are listed because onFightStart closes
 * them together with this screen.
 */
const VIEW = { boss: 780, reward: 781, rank: 783, main: 620, hub: 120 } as const;
const TEXT = {
  tip: 6804,
  diff: 6801,
  enrolled: 6802,
  opens: 6803,
  enrol: 6805,
  isEnrolled: 6821,
  enrolledToast: 6822,
  closed: 6823,
  fight: 6824,
  rewards: 6812,
  rank: 43026,
} as const;
const RED_MAIN = 550;

/**
 * The main button in each state: closed (-1) disabled; enrolment (0) enrols
 * or, once enrolled, only tells so; ready and fighting (1, 2) enter, which
 * needs the difficulty's row (none before a difficulty is known).
 */
export function timingMainButton(
  state: number,
  enrolled: boolean,
  hasRow: boolean,
): { text: number; disabled: boolean } {
  // Stays enabled after enrolling, because a press then shows the toast from onMain.
  if (state === 0) return { text: enrolled ? TEXT.isEnrolled : TEXT.enrol, disabled: false };
  if (state === 1 || state === 2) return { text: TEXT.fight, disabled: !hasRow };
  // Catches -1 and any other state not handled above, so an unknown state leaves the button
  // disabled.
  return { text: TEXT.closed, disabled: true };
}

/** The participation reward of the difficulty's row: [item id, count], or null to hide it without a row. */
export function participationReward(row: DungeonStageCfg | undefined): [number, string] | null {
  // The column is a list of [item id, count] pairs, of which the first is used: [[19401, 30]]
  // gives [19401, "30"]. A missing row, or a column that is not an array, gives undefined here and
  // null below.
  const first = Array.isArray(row?.attendreward) ? (row.attendreward as unknown[])[0] : undefined;
  if (!Array.isArray(first) || first.length < 2) return null;
  return [num(first[0]), String(first[1])];
}

/** The opening time "hh:mm" split into its hour and minute. */
export function entryHourMinute(entryTime: string): [string, string] {
  // The defaults cover missing parts: "20:05" gives "20" and "05", "20" gives "20" and "", and an
  // empty or null time gives two empty strings. Anything after a second colon is dropped.
  const [h = "", m = ""] = String(entryTime ?? "").split(":");
  return [h, m];
}

/**
 * The screen keeps no state of the event itself: refresh and onMain each read the model anew.
 * Opening builds the figure, starts listening, draws and then asks for a waiting result; closing
 * undoes the listening and the figure.
 */
export class CoalitionTimingBossView extends BaseView {
  readonly bossBox: Box;
  readonly tipLb: Label;
  readonly diffHtml: HtmlText;
  readonly numHtml: HtmlText;
  readonly timeHtml: HtmlText;
  readonly rewardBox: Box;
  readonly rewardImg: Image;
  readonly rewardLb: Label;
  readonly btn_main: Button;
  readonly btn_reward: Button;
  readonly btn_rank: Button;
  private figure: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    const c = CoalitionConfig.Inst();
    const panel = makeDialogFrame(this, W, H, { back: true, title: c.groupsBossName });
    makeImage(panel, "ground", "coalition/img_lm_boss_bg.png", [24, 64, W - 48, 620]);
    // Only an anchor for the figure; onOpened moves it to the position given by the config.
    this.bossBox = makeBox(panel, "bossBox", [0, 0, 1, 1]);
    this.tipLb = makeLabel(panel, "tipLb", [40, 700, W - 80, 60], {
      size: 22,
      color: "#E6D3B3",
      wrap: true,
      text: i18n(TEXT.tip),
    });
    this.diffHtml = makeHtml(panel, "diffHtml", 40, 780, W - 80, { size: 26 });
    this.numHtml = makeHtml(panel, "numHtml", 40, 820, W - 80, { size: 26 });
    this.timeHtml = makeHtml(panel, "timeHtml", 40, 860, W - 80, { size: 26 });
    this.rewardBox = makeBox(panel, "rewardBox", [40, 900, 200, 110]);
    this.rewardImg = makeImage(this.rewardBox, "rewardImg", "", [0, 0, 90, 90]);
    this.rewardLb = makeLabel(this.rewardBox, "rewardLb", [96, 30, 100, 36], { size: 26, stroke: 2 });
    this.btn_reward = makeButton(panel, "btn_reward", [40, H - 150, 160, 72], this, () => viewOpen(VIEW.reward), {
      label: i18n(TEXT.rewards),
      fill: "#8f6a2f",
    });
    this.btn_rank = makeButton(panel, "btn_rank", [210, H - 150, 160, 72], this, () => viewOpen(VIEW.rank), {
      label: i18n(TEXT.rank),
      fill: "#8f6a2f",
    });
    this.btn_main = makeButton(panel, "btn_main", [W - 300, H - 160, 260, 84], this, this.onMain, { fill: "#3f8f2f" });
    bindRedDot(this.btn_main, RED_MAIN);
    this.markCreated();
  }

  /**
   * Looked up on each access, so it follows the model's current difficulty. It is undefined when
   * the table has no row for it, which both refresh and onMain must allow for.
   */
  private get row(): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().getCoalitionGroupsBossCfg(CoalitionTimingModel.Inst().getDiff(), 1);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const c = CoalitionConfig.Inst();
    const data = { skinId: c.groupsBossSkin, scale: c.groupsBossScale };
    // Clears a figure left over if the view is opened again without having been closed, so that
    // two never stand in the box.
    this.figure?.destroy();
    this.figure = CommSpineOrFrameItem.create(data);
    this.bossBox.addChild(this.figure);
    // Missing coordinates fall back to 350 and 600. The y is also capped at 640, so a configured
    // 700 becomes 640, which keeps the figure's origin above the lower edge of the ground picture
    // at 64 + 620 = 684.
    this.bossBox.pos(c.groupsBossPos[0] ?? W / 2, Math.min(c.groupsBossPos[1] ?? 600, 640));
    this.figure.play("idle2", true);
    const hub = EventHub.Inst().model;
    hub.on(COALITION_TIMING_UPDATE, this, this.refresh);
    hub.on("FIGHT_START", this, this.onFightStart);
    this.refresh();
    const m = CoalitionTimingModel.Inst();
    // Comes after the listeners are added, so an update raised by the answer reaches this screen.
    // A failed request is ignored and does not disturb the opening.
    if (m.hasPop()) m.popReq().catch(() => {});
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(COALITION_TIMING_UPDATE, this, this.refresh);
    hub.off("FIGHT_START", this, this.onFightStart);
    this.figure?.destroy();
    this.figure = null;
    super.onClosed(reason);
  }

  refresh(): void {
    const m = CoalitionTimingModel.Inst();
    this.diffHtml.innerHTML = i18n(TEXT.diff, m.getDiff());
    this.numHtml.innerHTML = i18n(TEXT.enrolled, m.getEnrollNum());
    const [hour, minute] = entryHourMinute(CoalitionConfig.Inst().entryTime);
    this.timeHtml.innerHTML = i18n(TEXT.opens, hour, minute);
    const row = this.row;
    const reward = participationReward(row);
    // Without a reward the box is hidden and its old icon and count are left in place, unseen
    // until the next row with a reward overwrites them.
    this.rewardBox.visible = reward !== null;
    if (reward) {
      this.rewardImg.skin = ItemConfig.Inst().getIconUrl(reward[0]);
      this.rewardLb.text = reward[1];
    }
    const btn = timingMainButton(m.getState(), m.isEnrolled(), !!row);
    this.btn_main.label = i18n(btn.text);
    this.btn_main.disabled = btn.disabled;
  }

  private onMain(): void {
    const m = CoalitionTimingModel.Inst();
    // The state is read again at the press instead of trusting the label, since it may have moved
    // on since the last refresh.
    const state = m.getState();
    if (state === 0) {
      // Enrolling again is answered with a toast and sends nothing. A failed enrolment request is
      // swallowed, and the button changes on the next refresh.
      if (m.isEnrolled()) ToastMgr.showTipsDownToUp(i18n(TEXT.enrolledToast));
      else m.enrollReq().catch(() => {});
      return;
    }
    if (state !== 1 && state !== 2) return;
    const row = this.row;
    // The row is tested first, so checkEnterFight is not called when there is no fight to enter.
    // The row then supplies both the style and the dungeon id of the switch below.
    if (!row || !m.checkEnterFight(true)) return;
    FightMgr.Inst().switchFight({ style: num(row.type), dungeonId: row.id, isDebut: false, hasFadeEff: false });
  }

  private onFightStart(style?: unknown): void {
    // The event is heard for fights of other styles too, and those must leave the screens open. A
    // missing style becomes NaN, which equals nothing, so it also returns here.
    if (Number(style) !== TIMING_STYLE) return;
    viewClose(VIEW.boss);
    viewClose(VIEW.main);
    viewClose(VIEW.hub);
  }
}

ClassRegistry.regClass("modules/coalitiontiming/view/CoalitionTimingBossView", CoalitionTimingBossView);
