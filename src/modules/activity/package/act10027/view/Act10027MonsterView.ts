// The bounty list (view 10382, under the bottom bar): the time left of the
// hunt, the hunter level and its bar, one cell per offered bounty (its
// wanted monster's card, level, name and recommended heroes; a tap selects
// it), the selected bounty's rewards with their bonus arrows, the refresh
// button (free, by advert, or spent) and the go button, which opens the
// lineup with a ticket owned and the ticket purchase otherwise. The tag
// opens the tip (view 10387). The cells, the reward panel and the buttons
// slide and fade in as it opens.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeProgress,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarModel } from "../../../../avatar/AvatarModel";
import { ShopModel } from "../../../../shop/ShopModel";
import { activityCountdown } from "../../../activityCountdown";
import { ACT10027_AD_EVENT } from "../act10027Protocol";
import { Act10027Model, type BountyVo } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { Act10027MonsterIconItem, REWARD_CELL } from "../item/Act10027MonsterIconItem";
import { Act10027MonsterItem, BOUNTY_CELL, BOUNTY_CELL_X, bountyData } from "../item/Act10027MonsterItem";
import { BountyView } from "./Act10027BottomView";
import { HUNT_ART, HuntText, hunterBar, refreshForm, ticketLine } from "./act10027ScreenRules";

export { bountyPicture } from "../item/Act10027MonsterItem";

/** The most bounties the list shows; a longer list from the server is cut with a log line. */
export const MAX_BOUNTIES = 6;
/** The most rewards the reward row shows. */
const MAX_REWARDS = 5;
/** The entry animation: each of the first three cells' delay and time, ms. */
export const CELL_ENTRY = [
  [0, 170],
  [70, 160],
  [130, 170],
] as const;
/**
 * The holder's width with and without the video icon. Hidden, it shrinks to almost nothing, so
 * placeLine can use the same sum and the text alone ends up in the middle.
 */
const ICON_HOLDER = { shown: 35, hidden: 0.1 } as const;

/**
 * The model holds the bounties and this view holds the selected index. refresh checks that index
 * and then draws cells, rewards and buttons from it; a tap changes it through selectAt. Cells are
 * made when first needed and kept, with the spare ones hidden, so their number does not shrink
 * when the list does.
 */
export class Act10027MonsterView extends BaseView {
  readonly box_timer: Box;
  /**
   * The countdown item made by the first tick, handed back on later ones.
   */
  ir_timer: TimeCounterItem | null = null;
  readonly lb_lv: Label;
  readonly lb_bar: Label;
  readonly bar: ProgressBar;
  readonly list: Box;
  readonly img_rwd: Box;
  readonly list_rwd: Box;
  readonly btn_box: Box;
  readonly btn_refresh: Button;
  readonly refreshIconBox: Box;
  readonly refreshIcon: Image;
  readonly refreshLb: Label;
  readonly btn_go: Button;
  readonly goIcon: Image;
  readonly goLb: Label;
  readonly goRed: Box;
  readonly img_tag: Box;
  readonly cells: Act10027MonsterItem[] = [];
  readonly rewardCells: Act10027MonsterIconItem[] = [];
  /**
   * An index into bounties, not a bounty id: after an update it points at whatever now stands in
   * that place.
   */
  selectedIndex = 0;

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "bg", HUNT_ART.listBg, [0, 0, 720, 1280]);
    makeLabel(this, "title", [0, 30, 720, 50], { size: 40, align: "center", stroke: 3, text: i18n(508012) });
    this.box_timer = makeBox(this, "box_timer", [160, 82, 400, 36]);
    this.lb_lv = makeLabel(this, "lb_lv", [40, 128, 200, 36], { size: 28 });
    this.bar = makeProgress(this, "bar", "activity/act10022/img_yzq_hp.png", [220, 132, 440, 30]);
    this.lb_bar = makeLabel(this.bar, "lb_bar", [0, 0, 440, 30], { size: 22, align: "center", stroke: 2 });
    this.img_tag = makeTapBox(this, "img_tag", [630, 30, 60, 60], this, this.onTip);
    makeImage(this.img_tag, "tagImg", HUNT_ART.tag, [0, 0, 60, 60]);
    this.list = makeBox(this, "list", [0, 180, 720, 3 * (BOUNTY_CELL.h + BOUNTY_CELL.gap)]);
    this.img_rwd = makeBox(this, "img_rwd", [30, 790, 660, 160]);
    makeImage(this.img_rwd, "rwdBg", HUNT_ART.rewardPanel, [0, 0, 660, 160]);
    makeLabel(this.img_rwd, "lb_rwd", [16, 6, 400, 30], { size: 24, color: "#FFE28A", text: i18n(508013) });
    this.list_rwd = makeBox(this.img_rwd, "list_rwd", [16, 40, 628, REWARD_CELL]);
    // The button box grows from its middle.
    this.btn_box = makeBox(this, "btn_box", [0, 980, 720, 110]);
    // The pivot (360, 55) is the middle of the 720 by 110 box, so it is placed at 980 + 55 = 1035
    // to stay where it was made; scaling then works evenly up and down.
    this.btn_box.pivot(360, 55);
    this.btn_box.pos(360, 1035);
    this.btn_refresh = makeButton(this.btn_box, "btn_refresh", [70, 10, 260, 90], this, this.onRefresh, {
      skin: "com/btn_lv.png",
    });
    makeLabel(this.btn_refresh, "refreshName", [0, 8, 260, 36], {
      size: 28,
      align: "center",
      stroke: 3,
      text: i18n(HuntText.refresh),
    });
    this.refreshIconBox = makeBox(this.btn_refresh, "refreshIconBox", [0, 48, ICON_HOLDER.shown, 36]);
    this.refreshIcon = makeImage(this.refreshIconBox, "refreshIcon", HUNT_ART.video, [0, 0, 44, 44]);
    // 44 at a scale of 0.8 is about 35, the width of the holder when shown.
    this.refreshIcon.scale(0.8, 0.8);
    this.refreshLb = makeLabel(this.btn_refresh, "refreshLb", [0, 50, 120, 30], { size: 24, stroke: 2 });
    this.btn_go = makeButton(this.btn_box, "btn_go", [390, 10, 260, 90], this, this.onGo, { skin: "com/btn_lv.png" });
    makeLabel(this.btn_go, "goName", [0, 8, 260, 36], {
      size: 28,
      align: "center",
      stroke: 3,
      text: i18n(HuntText.go),
    });
    this.goIcon = makeImage(this.btn_go, "goIcon", "", [70, 46, 36, 36]);
    this.goLb = makeLabel(this.btn_go, "goLb", [110, 50, 120, 30], { size: 24, stroke: 2 });
    this.goRed = makeBox(this.btn_go, "red", [236, 0, 24, 24]);
    this.markCreated();
  }

  get model(): Act10027Model {
    return Act10027Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.selectedIndex = 0;
    // Drawn once now, as the loop's first call comes a second later.
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
    this.refresh();
    // After refresh, which makes the cells that the entry moves.
    this.playEntry();
    EventHub.Inst().model.on("ACT10027_UPDATE", this, this.refresh);
    // A change in items touches the ticket count, so the buttons alone are redrawn.
    EventHub.Inst().model.on("ITEM_UPDATE", this, this.refreshButtons);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.selectedIndex = 0;
    // Closing in the middle of the entry would leave cells shifted or faint; this puts them back
    // at rest for the next opening.
    this.stopTweens();
    for (const cell of this.cells) cell.stopLoops();
    super.onClosed(reason);
    // A close for this reason takes the bottom bar along. For others, such as a change of tab, the
    // bar has to stay.
    if (reason === "side") viewClose(BountyView.BAR);
  }

  private tick(): void {
    this.ir_timer = activityCountdown(this.box_timer, this.ir_timer, this.model.data?.rs);
  }

  get ticketsOwned(): number {
    return Number(ItemConfig.Inst().getCount(this.model.tickArr[0] ?? 0)) || 0;
  }

  /** The bounties of the record the list shows. */
  get bounties(): BountyVo[] {
    const bl = this.model.bl;
    if (bl.length > MAX_BOUNTIES) Logger.warn(`bounty list of ${bl.length} cut to ${MAX_BOUNTIES}`);
    // The first six stay in the model's order, so an index here fits the same bounty in the
    // model's list. Drawing and selection both go through this getter, so a cut bounty cannot be
    // selected.
    return bl.slice(0, MAX_BOUNTIES);
  }

  refresh(): void {
    const m = this.model;
    this.lb_lv.text = i18n(HuntText.hunterLv, m.lv);
    const bar = hunterBar(m);
    this.lb_bar.text = bar.full ? i18n(HuntText.max) : bar.text;
    this.bar.value = bar.value;
    const bl = this.bounties;
    // The list may have become shorter: with index 4 and three bounties left, the selection goes
    // back to the first. This comes before the drawing, which marks the selected cell and shows
    // its rewards.
    if (this.selectedIndex >= bl.length) this.selectedIndex = 0;
    this.drawCells();
    this.drawRewards();
    this.refreshButtons();
  }

  private drawCells(): void {
    const bl = this.bounties;
    const m = this.model;
    // Adds just the cells still lacking: going from three bounties to five makes two.
    while (this.cells.length < bl.length) {
      const cell = new Act10027MonsterItem();
      cell.name = `bounty_${this.cells.length}`;
      this.list.addChild(cell);
      this.cells.push(cell);
    }
    this.cells.forEach((cell, i) => {
      const b = bl[i];
      cell.visible = !!b;
      cell.pos(BOUNTY_CELL_X, i * (BOUNTY_CELL.h + BOUNTY_CELL.gap));
      // The cell gets its index and a callback to selectAt, so it needs to know nothing of this
      // view. A spare cell has its loops stopped, or they would run on unseen.
      if (b) cell.dataSource = bountyData(i, b, m.getTemp1Vo(b.bid), i === this.selectedIndex, (k) => this.selectAt(k));
      else cell.stopLoops();
    });
  }

  /**
   * Depends on the model, the item counts and the shop privilege but not on the cells, so it can
   * run alone on an item update.
   */
  refreshButtons(): void {
    const m = this.model;
    // The rule settles skin, text, colour and icon together; onRefresh asks the same rule, so what
    // the button shows and what it does stay in step.
    const form = refreshForm(m, ShopModel.Inst().hasAdFreePrivilege());
    this.btn_refresh.skin = form.skin;
    this.refreshIconBox.width = form.videoIcon ? ICON_HOLDER.shown : ICON_HOLDER.hidden;
    this.refreshIcon.visible = form.videoIcon;
    this.refreshLb.text = form.text;
    this.refreshLb.color = form.color;
    // Last of the refresh button's steps, since it measures the holder's width and the text set
    // just above.
    this.placeLine(this.refreshIconBox, this.refreshLb);
    const ticket = m.tickArr[0] ?? 0;
    const line = ticketLine(m, this.ticketsOwned);
    this.btn_go.skin = line.skin;
    this.goIcon.skin = ticket > 0 ? ItemConfig.Inst().getIconUrl(ticket) : "";
    this.goLb.text = line.text;
    this.goLb.color = line.color;
    showRedDot(this.goRed, m.red1);
  }

  /** A button's line: the icon holder then the text, centred together on the button. */
  private placeLine(holder: Box, text: Label): void {
    // With a holder of 35 and a text of 60 the line is 99 wide: the holder goes to (260 - 99) / 2
    // = 80.5 and the text to 119.5.
    const w = holder.width + 4 + text.textWidth;
    holder.x = (260 - w) / 2;
    text.x = holder.x + holder.width + 4;
  }

  /**
   * Undefined when the list is empty; the reward row is then empty and the go button does nothing.
   */
  get selectedBounty(): BountyVo | undefined {
    return this.bounties[this.selectedIndex];
  }

  private drawRewards(): void {
    const wanted = this.selectedBounty ? this.model.getTemp1Vo(this.selectedBounty.bid) : undefined;
    // The cut keeps the first five in order, so a reward's index still matches its place in ru,
    // which decides the bonus arrow below.
    const rewards = (wanted?.reward ?? []).slice(0, MAX_REWARDS);
    const items = ItemConfig.Inst();
    while (this.rewardCells.length < rewards.length) {
      const cell = new Act10027MonsterIconItem();
      cell.name = `reward_${this.rewardCells.length}`;
      this.list_rwd.addChild(cell);
      this.rewardCells.push(cell);
    }
    this.rewardCells.forEach((cell, i) => {
      const r = rewards[i];
      cell.visible = !!r;
      cell.pos(i * (REWARD_CELL + 14), 0);
      // A spare cell is hidden and keeps its old data until it is needed again.
      if (!r) return;
      cell.dataSource = {
        itemId: r.k,
        numStr: transformNumberToShow(String(r.v), r.k),
        frameSkin: items.getFrameByQuality(finite(items.getData(r.k)?.quality)),
        iconSkin: items.getIconUrl(r.k),
        needAdd: finite(wanted?.ru[i]) > 0,
      };
    });
  }

  /** A tap on a bounty selects it: the frames are drawn again, and the reward row follows the selection. */
  selectAt(index: number): void {
    // A tap on the selected bounty changes nothing, so nothing is redrawn.
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.drawCells();
    this.drawRewards();
  }

  /** The entry: the first three cells slide in and fade, then the frame, the reward panel and the buttons. */
  private playEntry(): void {
    // Starts from the rest state, so an entry cut short cannot leave its half-way values behind.
    this.stopTweens();
    const shown = this.cells.filter((c) => c.visible);
    // The animation is laid out for three cells. With fewer it is left out, and everything stays
    // at rest as stopTweens put it.
    if (shown.length < 3) return;
    // The three end at 170, 230 and 300 ms, and the frame, the rewards and the buttons begin at
    // 300, when the last cell has arrived.
    CELL_ENTRY.forEach(([delay, ms], i) => {
      const cell = shown[i]!;
      cell.x = 60;
      cell.alpha = 0;
      MoxTween.get(cell).wait(delay).to({ x: BOUNTY_CELL_X, alpha: 1 }, ms);
    });
    // The frame belongs to the selected cell and is missing when there is no such cell, hence the
    // check in the loop.
    const frame = this.cells[this.selectedIndex]?.box_xz;
    for (const node of [frame, this.img_rwd]) {
      if (!node) continue;
      node.alpha = 0;
      MoxTween.get(node).wait(300).to({ alpha: 1 }, 170);
    }
    this.btn_box.scaleY = 0.2;
    this.btn_box.alpha = 0;
    // The box opens from a fifth of its height to slightly over full size and settles back to 1,
    // ending at 300 + 170 + 60 = 530 ms.
    MoxTween.get(this.btn_box).wait(300).to({ scaleY: 1.02, alpha: 1 }, 170).to({ scaleY: 1 }, 60);
  }

  /** The entry stops, everything at rest. */
  private stopTweens(): void {
    // Removing a tween leaves its node where it stood, so places, alphas and scale are set by hand
    // afterwards. The order matters: a tween still running would write over them.
    this.cells.forEach((cell, i) => {
      MoxTween.removeTweens(cell);
      MoxTween.removeTweens(cell.box_xz);
      cell.pos(BOUNTY_CELL_X, i * (BOUNTY_CELL.h + BOUNTY_CELL.gap));
      cell.alpha = 1;
      cell.box_xz.alpha = 1;
    });
    for (const node of [this.img_rwd, this.btn_box]) MoxTween.removeTweens(node);
    this.img_rwd.alpha = 1;
    this.btn_box.alpha = 1;
    this.btn_box.scaleY = 1;
  }

  onRefresh(): void {
    const m = this.model;
    // Worked out again at the tap, so the choice follows the model as it is now and not as it was
    // last drawn.
    const form = refreshForm(m, ShopModel.Inst().hasAdFreePrivilege());
    // The free refresh is tried first and sends 0; the other two requests send 1. A rejected
    // request is dropped here without a message.
    if (form.kind === "free") void m.req2178(0).catch(() => {});
    else if (form.kind === "spent") ToastMgr.show(HuntText.noRefresh);
    else if (!form.videoIcon) void m.req2178(1).catch(() => {});
    else {
      // The request goes out from the grant callback, with the grant's gid, so a video that gives
      // no grant refreshes nothing. A failure of the video itself is logged.
      AvatarModel.Inst()
        .req4231(ACT10027_AD_EVENT, (grant) => void m.req2178(1, grant.gid).catch(() => {}))
        .catch((e: unknown) => Logger.warn("bounty refresh video failed: " + String(e)));
    }
  }

  onGo(): void {
    const bounty = this.selectedBounty;
    if (!bounty) return;
    // Only the id is passed on; the lineup looks the bounty up itself and so follows later
    // updates. Without a ticket the purchase alert opens, and its confirm handler sends the buying
    // request.
    if (this.ticketsOwned > 0) viewOpen(BountyView.LINEUP, { bountyVoId: bounty.id });
    else viewOpen(BountyView.TICKET_ALERT, { obj: this.model, affirmHandler: () => this.model.req2179() });
  }

  onTip(): void {
    viewOpen(BountyView.TIP);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027MonsterView", Act10027MonsterView);
