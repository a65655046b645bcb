// The hunters' ranking (view 10381, under the bottom bar): the time left of
// the hunt, the podium of the first three (each with their chosen hero's
// figure, head and name; an empty place with the vacant head and "nobody
// yet"), the first twenty places asked of the server on every open (places
// nobody holds yet padded with empty rows), each with its reward band, and
// the player's own line with its badge, level and rewards.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import type { CommonItem } from "../../../../../common/item/CommonItem";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose } from "../../../../../framework/view/viewOpen";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { RankModel } from "../../../../rank/RankModel";
import type { RankMsg } from "../../../../rank/rankProtocol";
import { activityCountdown } from "../../../activityCountdown";
import { ACT10027_RANK_KEY } from "../act10027Protocol";
import { Act10027Model, type RankRow } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { Act10027RankItem, RANK_ROW, rankHead, showRankBadge, showRankRewards } from "../item/Act10027RankItem";
import { BountyView } from "./Act10027BottomView";
import { HUNT_ART, HuntText } from "./act10027ScreenRules";

export { isTakenRow } from "../item/Act10027RankItem";

/**
 * Serves as the last place requested, the cap on the rows kept and the size handed on for padding,
 * so the three stay in step when it changes.
 */
const PAGE = 20;
const CHAT_VIEW = 640;
/** Where the rows' box starts; it reaches down to the bottom of the view. */
const BOTTOM_TOP = 528;
/** The own line's height and the bottom bar's below it. */
const OWN_H = 130;
/**
 * The own line and the bar together take 250 pixels from the rows' box, and onResize leaves both
 * out of the list's height.
 */
const BAR_H = 120;
/** The podium's boxes, left to right: the second place, the first, the third; and where each figure stands. */
const PODIUM = [
  { place: 2, x: 40, y: 258, fig: [90, 150] },
  { place: 1, x: 270, y: 206, fig: [90, 155] },
  { place: 3, x: 500, y: 281, fig: [90, 155] },
] as const;

/**
 * The lasting parts of one podium place. The figure alone comes and goes: null until showPodium
 * builds one, and null again after the view closes.
 */
interface PodiumSlot {
  roleBox: Box;
  head: MakeUpHeadItem;
  name: Label;
  figure: CommSpineOrFrameItem | null;
}

/**
 * The constructor builds the fixed nodes, and each opening starts the clock, fits the layout and
 * sends one ranking request. The reply goes through show, which fills the list, the own line and
 * the podium. onClosed undoes what onOpened set up, so the same instance can be opened again.
 */
export class Act10027RankView extends BaseView {
  readonly box_timer: Box;
  /**
   * Handed to activityCountdown on every tick and replaced by what that returns, so the item in
   * use is carried from one tick to the next.
   */
  ir_timer: TimeCounterItem | null = null;
  /**
   * Filled in the order of PODIUM, because showPodium pairs the two by index.
   */
  readonly podium: PodiumSlot[] = [];
  readonly bottom_box: Box;
  readonly list = new List();
  readonly ownBox: Box;
  readonly meBadgeImg: Image;
  readonly meBadgeLb: Label;
  readonly meHead: MakeUpHeadItem;
  readonly txt_name: Label;
  readonly val: Label;
  readonly list_mine: Box;
  /**
   * Kept across calls of show and passed to showRankRewards together with the box the cells belong
   * in.
   */
  private readonly mineCells: CommonItem[] = [];
  /** The rows of the last page shown. */
  shown: RankRow[] = [];
  /**
   * Raised on opening and on closing, so a request can tell whether the opening that sent it still
   * lasts.
   */
  private opening = 0;

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "bg", HUNT_ART.rankBg, [0, 0, 720, 1280]);
    makeLabel(this, "title", [0, 16, 720, 50], { size: 40, align: "center", stroke: 3, text: i18n(508061) });
    this.box_timer = makeBox(this, "box_timer", [160, 98, 400, 36]);
    makeLabel(this, "lb_tips", [30, 66, 660, 30], {
      size: 22,
      align: "center",
      color: "#FFE28A",
      text: i18n(HuntText.rankTips),
    });
    makeImage(this, "podiumImg", HUNT_ART.podium, [30, 245, 660, 283]);
    PODIUM.forEach((p, i) => {
      // The number in the node names counts from the left and is not the place won: roleBox_1
      // belongs to the second place, roleBox_2 to the first.
      const n = i + 1;
      const roleBox = makeBox(this, `roleBox_${n}`, [p.x, p.y, 180, 180]);
      const head = new MakeUpHeadItem();
      head.name = `roleHead_${n}`;
      head.scale(0.6, 0.6);
      // The head is a child of the view and not of roleBox, so the slot's own x and y have to be
      // added in.
      head.pos(p.x + 54, p.y + 160);
      this.addChild(head);
      const name = makeLabel(this, `txt_name_${n}`, [p.x, p.y + 236, 180, 30], {
        size: 22,
        align: "center",
        stroke: 2,
      });
      this.podium.push({ roleBox, head, name, figure: null });
    });
    // This height holds only until the first onResize, which sets it again from the screen's real
    // height.
    this.bottom_box = makeBox(this, "bottom_box", [30, BOTTOM_TOP, 660, 1280 - BOTTOM_TOP]);
    this.list.name = "list";
    this.list.itemRender = Act10027RankItem;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    this.bottom_box.addChild(this.list);
    this.ownBox = makeBox(this.bottom_box, "ownBox", [0, 0, 660, OWN_H], "#000000aa");
    this.meBadgeImg = makeImage(this.ownBox, "meBadgeImg", "", [10, 20, 90, 90]);
    this.meBadgeLb = makeLabel(this.meBadgeImg, "meBadgeLb", [5, 26, 80, 40], { size: 36, align: "center", stroke: 2 });
    this.meHead = new MakeUpHeadItem();
    this.meHead.name = "meHead";
    this.meHead.scale(0.8, 0.8);
    this.meHead.pos(140, 17);
    this.ownBox.addChild(this.meHead);
    this.txt_name = makeLabel(this.ownBox, "txt_name", [246, 24, 150, 34], { size: 24, stroke: 2 });
    this.val = makeLabel(this.ownBox, "val", [246, 68, 150, 30], { size: 20, color: "#FFE28A" });
    this.list_mine = makeBox(this.ownBox, "list_mine", [400, 18, 260, 93]);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    viewClose(CHAT_VIEW);
    this.opening++;
    // The reply below compares this copy with the field. Open, close and open again gives 1, 2, 3:
    // the first request still holds 1, so its late answer is dropped.
    const opening = this.opening;
    // Drawn at once, so that the countdown need not wait for the first turn of the one-second
    // loop.
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
    // Called by hand because the listener on the next line only hears later changes of size.
    this.onResize();
    getStage().on(Event.RESIZE, this, this.onResize);
    this.list.scrollTo(0);
    RankModel.Inst()
      .req3372(ACT10027_RANK_KEY, 1, PAGE)
      .then((res) => {
        // A reply without rows is shown as an empty ranking, with every podium place vacant.
        // Whatever show throws also ends in the catch below and is logged there.
        if (opening === this.opening && !this.destroyed) this.show(res.as ?? [], res.me);
      })
      .catch((e: unknown) => Logger.warn("bounty ranking refused: " + String(e)));
  }

  override onClosed(reason?: string): void {
    // Makes any request still under way stale before the rest is taken down.
    this.opening++;
    getEngine().timer.clearAll(this);
    getStage().off(Event.RESIZE, this, this.onResize);
    // showPodium builds a figure only where the slot holds null, so clearing the field lets the
    // next opening show the heroes of its own ranking.
    for (const slot of this.podium) {
      slot.figure?.destroy();
      slot.figure = null;
    }
    super.onClosed(reason);
    // Only a close for the reason "side" takes the bottom bar along; after any other reason the
    // bar is left alone.
    if (reason === "side") viewClose(BountyView.BAR);
  }

  private tick(): void {
    // The end time is read from the model on every tick, so a changed value is picked up within a
    // second. Before the hunt's data is there, undefined is passed on.
    this.ir_timer = activityCountdown(this.box_timer, this.ir_timer, Act10027Model.Inst().data?.rs);
  }

  /** The rows' box reaches the view's bottom; the own line stands above the bottom bar. */
  private onResize(): void {
    // With a view height of 1280 the box is 752 high, the own line starts at 502 and the list gets
    // 492, which leaves a gap of 10 between them. The lower bound stops a short screen from
    // pushing the own line up over the list's start.
    const h = Math.max(OWN_H + BAR_H + RANK_ROW.h, screenAdapter().viewHeight - BOTTOM_TOP);
    this.bottom_box.height = h;
    this.ownBox.y = h - BAR_H - OWN_H;
    this.list.size(RANK_ROW.w, h - BAR_H - OWN_H - 10);
  }

  show(entries: readonly RankMsg[], me: RankMsg | undefined): void {
    const m = Act10027Model.Inst();
    // Entries that are not objects are dropped before the cut to 20. The podium reads this array
    // by position, so the entries must come in order of rank.
    const real = entries.filter((e) => e && typeof e === "object").slice(0, PAGE) as RankRow[];
    this.shown = m.getFailRankData(real, PAGE, real.length);
    this.list.array = this.shown;
    // A place of 0 counts as unranked and becomes -1, which also selects the smaller badge text on
    // the next line.
    const r = finite(me?.r) || -1;
    showRankBadge(this.meBadgeImg, this.meBadgeLb, r, r !== -1 ? 36 : 26);
    this.txt_name.text = String(me?.name ?? "");
    this.val.text = i18n(HuntText.value, finite(me?.p));
    this.meHead.dataSource = rankHead(me as Readonly<Record<string, unknown>> | undefined);
    // A place without a reward band gives an empty list, so the cells are still updated and not
    // left with earlier rewards.
    showRankRewards(this.list_mine, this.mineCells, m.getRankVo(r)?.reward ?? []);
    // Takes the rows without padding, so a place nobody holds is simply undefined there.
    this.showPodium(real);
  }

  /** The first three: second, first and third from the left, each with its hero's figure once per open. */
  private showPodium(real: readonly RankRow[]): void {
    PODIUM.forEach((p, i) => {
      const slot = this.podium[i]!;
      // Place and position differ: the left slot, i = 0, has place 2 and reads real[1], while the
      // middle one reads real[0].
      const row = real[p.place - 1];
      if (row && !slot.figure) {
        const skin = finite(AvatarConfig.Inst().getHeroConfig(finite(row.rid))?.skin);
        // Without a usable skin no figure is made, yet the head and name are still filled in. The
        // field stays null, so a later call of show tries again.
        if (skin > 0) {
          const figure = CommSpineOrFrameItem.create({
            skinId: skin,
            scale: 1.3,
            attachment: { titleId: finite(row.mp) },
          });
          figure.name = "figure";
          figure.pos(p.fig[0], p.fig[1]);
          slot.roleBox.addChild(figure);
          slot.figure = figure;
        }
      }
      if (row) {
        slot.head.dataSource = rankHead(row);
        slot.name.text = String(row.name ?? "");
        // The label outlives the opening, so both branches set the colour; otherwise a name could
        // keep the red of a vacant place.
        slot.name.color = "#FFFFFF";
      } else {
        slot.head.dataSource = rankHead(null);
        slot.name.text = i18n(HuntText.vacant);
        slot.name.color = "#FF594A";
      }
    });
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027RankView", Act10027RankView);
