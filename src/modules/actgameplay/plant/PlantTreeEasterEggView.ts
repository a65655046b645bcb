// The tree's egg list (10424 of the egg dialog): every egg of the tree's
// version, waiting first, then those to come, then those taken, with how
// many are taken, and the final box, opened once every egg is taken (before
// that, a tap shows what it holds). Opening the list tells the server which
// arrived eggs the player has now seen, when that changed.

import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ActGameEvent, ActGamePlayModel, PLANT_TREE } from "../ActGamePlayModel";
import { FINAL_EGG_BOX } from "../actGamePlayProtocol";
import { arrivedEggs, PLANT_ART } from "../plantTreeRules";
import { EGG_W, PlantTreeEasterEggItem } from "./PlantTreeEasterEggItem";
import { type EggEntry, eggEntries, eggsSeenReport, finalBoxState, PlantText, rewardPairs } from "./plantTreeScreens";
import type { ShowRewardParam } from "./PlantTreeShowRewardView";

/**
 * Shows the tree's eggs and the final box from the shared activity model, keeping no copy of its
 * own beyond the list's rows. Opening subscribes to the egg event, reports the arrived eggs and
 * draws at once; after that each egg event draws everything again. A tap on the box either asks
 * the server to open it or opens a preview, depending on a state worked out afresh from the model
 * each time. Closing undoes the subscription.
 */
const W = 711;
const H = 913;
const PREVIEW_VIEW = 10421;

export class PlantTreeEasterEggView extends BaseView {
  readonly titleLb: Label;
  readonly boxBtn: Box;
  readonly boxImg: Image;
  readonly boxMark: Image;
  readonly eggList = new List();

  constructor() {
    super();
    this.size(W, H);
    this.titleLb = makeLabel(this, "titleLb", [200, 120, 380, 40], { size: 26, stroke: 2, valign: "middle" });
    this.boxBtn = makeBox(this, "boxBtn", [30, 76, 150, 130]);
    this.boxBtn.mouseEnabled = true;
    this.boxBtn.on("click", this, this.onBox);
    this.boxImg = makeImage(this.boxBtn, "boxImg", PLANT_ART + "img_kfkh_box.png", [15, 0, 120, 100]);
    makeLabel(this.boxBtn, "boxLb", [0, 100, 150, 28], {
      size: 20,
      align: "center",
      stroke: 2,
      text: i18n(PlantText.finalBox),
    });
    this.boxMark = makeImage(this.boxBtn, "boxMark", "com/img_dg.png", [90, 56, 46, 40]);
    this.eggList.name = "eggList";
    this.eggList.itemRender = PlantTreeEasterEggItem;
    // Centres the list: (711 - 660) / 2 leaves 25.5 px at each side. Starting at 220 with a height
    // of 653, it ends 40 px above the bottom edge.
    this.eggList.pos((W - EGG_W) / 2, 220);
    this.eggList.size(EGG_W, H - 260);
    this.eggList.vScrollBarSkin = "";
    this.addChild(this.eggList);
    // Comes last, once every part that refresh writes to exists.
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The handler is in place before the report goes out, so an egg event that follows from it is
    // not missed. The first draw does not wait for any answer.
    EventHub.Inst().model.on(ActGameEvent.EGG_RES, this, this.refresh);
    this.reportSeen();
    this.refresh();
  }

  override onClosed(reason?: string): void {
    // Event, owner and method must be the same three as in onOpened, or the handler would stay on
    // and redraw a closed view.
    EventHub.Inst().model.off(ActGameEvent.EGG_RES, this, this.refresh);
    this.eggList.array = [];
    super.onClosed(reason);
  }

  /** The eggs shown. */
  get eggs(): EggEntry[] {
    // An unset list reads as no eggs, so callers need no null check.
    return (this.eggList.array ?? []) as EggEntry[];
  }

  private get eggRows() {
    const m = ActGamePlayModel.Inst();
    // The table holds the eggs of several versions. Only rows of the current tree's version count,
    // or the final box would wait for eggs that this tree does not have.
    return m.conf.actgame101_3Arr.filter((r) => Number(r.ver) === m.plantVer);
  }

  /** The final box: opened, ready to open, or still locked. */
  get boxState(): "opened" | "ready" | "locked" {
    // Compares the taken ids with the number of eggs in this version. A record without egs counts
    // as none taken. The ids are turned into numbers first, as refresh does too.
    return finalBoxState((ActGamePlayModel.Inst().data.egs ?? []).map(Number), this.eggRows.length);
  }

  private reportSeen(): void {
    const m = ActGamePlayModel.Inst();
    const start = m.windowOf(PLANT_TREE)?.k;
    // An egg's arrival is measured from the start of the tree's window, so without a window there
    // is nothing to report.
    if (start === undefined) return;
    const str = eggsSeenReport(arrivedEggs(m.conf.actgame101_3Arr, m.plantVer, start, getServerTime()), m.data.est);
    // Null means the seen eggs match what the record already holds, so no request is made. A
    // refusal is only logged and the list stays usable.
    if (str !== null)
      m.req4244(str).catch((err: unknown) => Logger.logView("eggs seen refused: " + JSON.stringify(err)));
  }

  refresh(): void {
    const m = ActGamePlayModel.Inst();
    const egs = (m.data.egs ?? []).map(Number);
    // Without a window the start falls back to the present moment, so the list can still be drawn
    // where reportSeen gives up.
    const start = m.windowOf(PLANT_TREE)?.k ?? getServerTime();
    const entries = eggEntries(m.conf.actgame101_3Arr, m.plantVer, egs, start, getServerTime());
    this.eggList.array = entries;
    // Both numbers come from the entries just built, so the title agrees with the rows: with 3 of
    // 10 taken, the text is given 3 and 10.
    this.titleLb.text = i18n(PlantText.eggTitle, entries.filter((e) => e.get).length, entries.length);
    const state = this.boxState;
    this.boxImg.alpha = state === "opened" ? 0.5 : 1;
    this.boxMark.visible = state === "opened";
    showRedDot(this.boxBtn, state === "ready");
  }

  private onBox(): void {
    // The state is read at the tap, not remembered from the last draw, so the choice follows the
    // current record.
    const state = this.boxState;
    if (state === "opened") return;
    const m = ActGamePlayModel.Inst();
    if (state === "ready") {
      // Nothing on the box changes here. It keeps its look until an egg event runs refresh, so a
      // refused request leaves it as it was.
      m.req4184(FINAL_EGG_BOX).catch((err: unknown) => Logger.logView("final box refused: " + JSON.stringify(err)));
      return;
    }
    // Reached only while locked: the reward comes from the 101_eggReward setting, so the player
    // sees the contents without any request being sent.
    const preview: ShowRewardParam = {
      title: i18n(PlantText.finalBoxTitle),
      reward: rewardPairs(m.conf.getInitValue("101_eggReward")),
      tips: i18n(PlantText.finalBoxTip),
    };
    viewOpen(PREVIEW_VIEW, preview);
  }
}

regClass("modules/actgameplay/plant/PlantTreeEasterEggView", PlantTreeEasterEggView);
