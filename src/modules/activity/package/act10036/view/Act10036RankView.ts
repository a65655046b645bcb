// The festival ranking (view 10710): a ranking tab (the players by festival
// points, 20 to a page, the next page asked for at the list's end, the top
// three standing on their podiums as the heroes they play under their
// titles, and the player's own row) and a rank reward tab. The lists take
// the view's height less the podiums and the own row, as it resizes.

import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import {
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeImage,
  makeLabel,
  resizeDialogFrame,
} from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Box } from "../../../../../engine/ui/Box";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { RankModel } from "../../../../rank/RankModel";
import type { RankMsg, RankPageRes } from "../../../../rank/rankProtocol";
import { ACT10036_RANK_KEY } from "../act10036Protocol";
import { Act10036Model } from "../Act10036Model";
import { FESTIVAL_RANK_PAGE, FestivalRankPages } from "../festivalRankPages";
import { ROAD_TEXT } from "../festivalRoadTexts";
import { PODIUM_PLACES, RankPodium } from "../../../../rank/view/RankPodium";
import {
  Act10036RankItem1,
  Act10036RankItem2,
  festivalHead,
  RANK_ROW_H,
  RANK_ROW_W,
  RankMark,
} from "../item/Act10036RankItem";

const W = 680;
const H = 1180;
/**
 * Measured inside the frame. At a view height of 1280 the lists are 1280 - 889 = 391 high, so they
 * end at 570 + 391 = 961 and the own row starts 6 px lower, at 967.
 */
const LIST_Y = 570;
/** The part of the view's height the lists leave to the rest. */
const NOT_LIST_H = 889;
const DESC_VIEW = 155;
/** The podium slots' height, names under the stands included. */
const PODIUM_H = 420;

/**
 * Selecting the ranking tab requests page 1, and onPage feeds each reply to `pages`, from which
 * the list and the podiums are drawn. Scrolling to the end requests the following page. The reward
 * tab needs no request, as its rows are set once at opening.
 */
export class Act10036RankView extends BaseView {
  readonly rankList = new List();
  readonly rewardList = new List();
  readonly btnRank: Button;
  readonly btnReward: Button;
  readonly labEmpty: Label;
  readonly imgEmpty: Image;
  readonly frame: Box;
  /** The top three: second, first and third from left to right, each as its hero under its title, or vacant. */
  readonly podium: RankPodium;
  readonly ownHead = new MakeUpHeadItem();
  readonly ownBox: Box;
  readonly ownMark: RankMark;
  readonly labOwnName: Label;
  readonly labOwnValue: Label;
  readonly imgOwnValue: Image;
  /**
   * Replaced at each opening, so the paging state of an earlier showing is not carried over.
   */
  pages = new FestivalRankPages(ACT10036_RANK_KEY);
  /**
   * True from the start of a page request until it settles. onScroll checks it, because the scroll
   * bar can report several changes at the end of the list while one request is still out.
   */
  private loading = false;

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(ROAD_TEXT.ranking), bg2Bottom: 20 });
    this.frame = frame;
    this.closeBtn = frame.getChildByName("btn_close");
    makeButton(frame, "btnHelp", [20, 70, 60, 60], this, () => viewOpen(DESC_VIEW, 10036), {
      skin: "com/btn_help.png",
    });
    this.btnRank = makeButton(frame, "btnRank", [110, 70, 220, 60], this, this.selectRanking, {
      label: i18n(ROAD_TEXT.rankTab),
      skin: "com/btn_huang.png",
    });
    this.btnReward = makeButton(frame, "btnReward", [350, 70, 220, 60], this, this.selectRewards, {
      label: i18n(ROAD_TEXT.rankRewardTab),
      skin: "com/btn_lv.png",
    });
    // The middle slot starts at 100 and its neighbours at 140, so the first place stands 40 px
    // higher than the other two.
    this.podium = new RankPodium(frame, {
      names: ["podium2", "podium1", "podium3"],
      xs: [25, 235, 445],
      ys: [140, 100, 140],
      height: PODIUM_H,
      stand: (i) => `activity/act10036/img_jqcf_podium${PODIUM_PLACES[i]! + 1}.png`,
      emptyPicture: "activity/act10036/img_jqcf_podium_empty.png",
      nameBelow: true,
    });
    const listH = 1280 - NOT_LIST_H;
    // Both lists get the same size and position and so lie on top of each other. The two select
    // methods must therefore keep exactly one of them visible.
    for (const [list, render] of [
      [this.rankList, Act10036RankItem1],
      [this.rewardList, Act10036RankItem2],
    ] as const) {
      list.itemRender = render;
      list.repeatX = 1;
      list.vScrollBarSkin = "";
      list.size(RANK_ROW_W, listH);
      list.pos((W - RANK_ROW_W) / 2, LIST_Y);
      frame.addChild(list);
    }
    this.rankList.name = "rankList";
    this.rewardList.name = "rewardList";
    // Hooked up after the loop because the loop sets the scroll bar skin. If the list has no bar,
    // the hookup is skipped and further pages are not requested by scrolling.
    this.rankList.scrollBar?.on("change", this, this.onScroll);
    this.imgEmpty = makeImage(frame, "imgEmpty", "activity/act10036/img_jqcf_empty.png", [
      (W - 160) / 2,
      LIST_Y + 40,
      160,
      160,
    ]);
    this.labEmpty = makeLabel(frame, "labEmpty", [40, LIST_Y + 210, W - 80, 40], { size: 24, align: "center" });
    this.ownBox = new Box();
    this.ownBox.name = "ownBox";
    this.ownBox.size(RANK_ROW_W, RANK_ROW_H);
    this.ownBox.pos((W - RANK_ROW_W) / 2, LIST_Y + listH + 6);
    this.ownBox.graphics.drawRect(0, 0, RANK_ROW_W, RANK_ROW_H - 8, "#3a2410", "#d9a35f", 2);
    frame.addChild(this.ownBox);
    this.ownMark = new RankMark(this.ownBox, 4, 16, 104);
    this.ownHead.name = "ownHead";
    this.ownHead.scale(88 / 120, 88 / 120);
    this.ownHead.pos(110, 12);
    this.ownBox.addChild(this.ownHead);
    this.labOwnName = makeLabel(this.ownBox, "labOwnName", [206, 0, 240, RANK_ROW_H - 8], {
      size: 26,
      valign: "middle",
      stroke: 2,
    });
    this.imgOwnValue = makeImage(this.ownBox, "imgOwnValue", "", [450, 32, 48, 48]);
    this.labOwnValue = makeLabel(this.ownBox, "labOwnValue", [504, 0, 130, RANK_ROW_H - 8], {
      size: 26,
      valign: "middle",
      stroke: 2,
    });
    makeCloseHint(frame, i18n(ROAD_TEXT.closeHint));
    this.markCreated();
  }

  /**
   * The order matters: `pages` is replaced before drawPodiums and selectRanking read its entries,
   * and the old rows are emptied so that they don't show while page 1 is on its way.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = Act10036Model.Inst();
    this.pages = new FestivalRankPages(ACT10036_RANK_KEY);
    this.rankList.array = [];
    this.rewardList.array = m.rankRewardList;
    this.rewardList.repeatY = m.rankRewardList.length;
    this.labEmpty.text = i18n(ROAD_TEXT.rankEmpty, m.score);
    this.imgOwnValue.skin = m.getJfItemSkin();
    // Paired with the `off` in onClosed, which must name the same caller and method, or a closed
    // view would go on being laid out at each resize. The direct call below covers the size the
    // stage already has.
    getStage().on(Event.RESIZE, this, this.layout);
    this.layout();
    this.drawPodiums();
    this.selectRanking();
  }

  override onClosed(reason?: string): void {
    getStage().off(Event.RESIZE, this, this.layout);
    this.podium.clear();
    super.onClosed(reason);
  }

  /** Both lists take the view's height less what the rest needs; the own row and the frame's end follow them. */
  layout(): void {
    // A missing, zero or non-numeric view height counts as 1280, and the lists stay at least one
    // row high on a very short stage. With a height of 1600 they get 1600 - 889 = 711, which puts
    // the own row at 570 + 711 + 6 = 1287.
    const h = Math.max(RANK_ROW_H, (Number(screenAdapter().viewHeight) || 1280) - NOT_LIST_H);
    this.rankList.height = h;
    this.rewardList.height = h;
    this.ownBox.y = LIST_Y + h + 6;
    // The frame grows with the own row but is not made shorter than its design height H.
    resizeDialogFrame(this.frame, Math.max(H, this.ownBox.y + RANK_ROW_H + 10));
  }

  /**
   * Page 1 is requested on each selection, even when entries are already held. The list's array is
   * not touched here, so rows drawn earlier stay in place until onPage takes a reply.
   */
  selectRanking(): void {
    this.btnRank.skin = "com/btn_huang.png";
    this.btnReward.skin = "com/btn_lv.png";
    this.rankList.visible = true;
    this.rewardList.visible = false;
    // With no entries held, the empty picture and text are already up while the request runs, and
    // onPage hides them once entries arrive.
    this.imgEmpty.visible = this.labEmpty.visible = this.pages.entries.length === 0;
    this.pages.reopen();
    this.load(1);
  }

  /**
   * The empty picture and text belong to the ranking tab alone, so they are hidden whatever the
   * ranking holds.
   */
  selectRewards(): void {
    this.btnRank.skin = "com/btn_lv.png";
    this.btnReward.skin = "com/btn_huang.png";
    this.rankList.visible = false;
    this.rewardList.visible = true;
    this.imgEmpty.visible = this.labEmpty.visible = false;
    this.rewardList.scrollTo(0);
  }

  /**
   * The page number is passed on to onPage along with the reply, so that `pages` can tell which
   * page it is taking. An error thrown inside onPage also ends in the log line.
   */
  load(page: number): void {
    this.loading = true;
    RankModel.Inst()
      .req3372(ACT10036_RANK_KEY, page, FESTIVAL_RANK_PAGE)
      .then((reply) => this.onPage(page, reply))
      .catch((e: unknown) => Logger.logView("festival ranking page refused: " + JSON.stringify(e)))
      .finally(() => {
        this.loading = false;
      });
  }

  onPage(page: number, reply: RankPageRes): void {
    // The reply may arrive after the view was destroyed, when its lists and labels must no longer
    // be touched.
    if (this.destroyed) return;
    // When `take` turns the reply down, the list and podiums keep what they show, but the own row
    // below is still redrawn from it.
    if (this.pages.take(page, reply)) {
      this.rankList.repeatY = this.pages.entries.length;
      this.rankList.array = this.pages.entries;
      this.drawPodiums();
    }
    // A reply can arrive after the player has switched to the reward tab. Without this check an
    // empty ranking would put its picture and text over the rewards.
    if (this.rankList.visible) this.imgEmpty.visible = this.labEmpty.visible = this.pages.entries.length === 0;
    this.drawOwn(reply.me);
  }

  private drawOwn(me: RankMsg | undefined): void {
    const m: RankMsg = me ?? { r: -1 };
    this.ownMark.show(Number(m.r));
    this.ownHead.dataSource = festivalHead(m, true);
    this.labOwnName.text = String(m.name ?? "");
    this.labOwnValue.text = String(Number(m.p) || 0);
  }

  private drawPodiums(): void {
    // With fewer than three entries the slice is simply shorter, and the remaining podiums are
    // vacant.
    this.podium.draw(this.pages.entries.slice(0, 3).map((e) => e.rankMsg));
  }

  private onScroll(): void {
    const bar = this.rankList.scrollBar;
    // A `max` of 0 or less means there is nothing to scroll, so no page is requested. Otherwise
    // only the very end counts: with a `max` of 900, a value of 899 returns and 900 goes on.
    if (this.loading || !bar || bar.max <= 0 || bar.value < bar.max) return;
    const next = this.pages.nextPage();
    // An undefined page number means there is nothing further to request.
    if (next !== undefined) this.load(next);
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/view/Act10036RankView", Act10036RankView);
