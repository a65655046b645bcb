// The festival ranking (view 10710): a ranking tab (the players by festival
// points, 20 to a page, the next page asked for at the list's end, the top
// three on their podiums and the player's own row) and a rank reward tab.

import { makeButton, makeCloseHint, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Box } from "../../../../../engine/ui/Box";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { RankModel } from "../../../../rank/RankModel";
import type { RankMsg, RankPageRes } from "../../../../rank/rankProtocol";
import { ACT10036_RANK_KEY } from "../act10036Protocol";
import { Act10036Model } from "../Act10036Model";
import { FESTIVAL_RANK_PAGE, FestivalRankPages } from "../festivalRankPages";
import { ROAD_TEXT } from "../festivalRoadTexts";
import { Act10036RankItem1, Act10036RankItem2, RANK_ROW_H, RANK_ROW_W, RankMark } from "../item/Act10036RankItem";

const W = 680;
const H = 1100;
const LIST_Y = 380;
const DESC_VIEW = 155;
/** The podiums from left to right: rank 2, 1, 3. */
const PODIUMS = [2, 1, 3] as const;

export class Act10036RankView extends BaseView {
  readonly rankList = new List();
  readonly rewardList = new List();
  readonly btnRank: Button;
  readonly btnReward: Button;
  readonly labEmpty: Label;
  readonly imgEmpty: Image;
  readonly podiumNames: Label[] = [];
  readonly ownBox: Box;
  readonly ownMark: RankMark;
  readonly labOwnName: Label;
  readonly labOwnValue: Label;
  readonly imgOwnValue: Image;
  pages = new FestivalRankPages(ACT10036_RANK_KEY);
  private loading = false;

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(ROAD_TEXT.ranking) });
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
    PODIUMS.forEach((r, i) => {
      const x = 40 + i * 205;
      makeImage(frame, "podium" + r, `activity/act10036/img_jqcf_podium${r}.png`, [
        x,
        150 + (r === 1 ? 0 : 40),
        190,
        170,
      ]);
      this.podiumNames.push(
        makeLabel(frame, "podiumName" + r, [x, 330, 190, 36], { size: 24, align: "center", stroke: 2 }),
      );
    });
    const listH = H - LIST_Y - 150;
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
    this.ownBox.pos((W - RANK_ROW_W) / 2, H - 140);
    this.ownBox.graphics.drawRect(0, 0, RANK_ROW_W, RANK_ROW_H - 8, "#3a2410", "#d9a35f", 2);
    frame.addChild(this.ownBox);
    this.ownMark = new RankMark(this.ownBox, 8, 16, 180);
    this.labOwnName = makeLabel(this.ownBox, "labOwnName", [196, 0, 250, RANK_ROW_H - 8], {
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

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = Act10036Model.Inst();
    this.pages = new FestivalRankPages(ACT10036_RANK_KEY);
    this.rankList.array = [];
    this.rewardList.array = m.rankRewardList;
    this.rewardList.repeatY = m.rankRewardList.length;
    this.labEmpty.text = i18n(ROAD_TEXT.rankEmpty, m.score);
    this.imgOwnValue.skin = m.getJfItemSkin();
    this.drawPodiums();
    this.selectRanking();
  }

  selectRanking(): void {
    this.btnRank.skin = "com/btn_huang.png";
    this.btnReward.skin = "com/btn_lv.png";
    this.rankList.visible = true;
    this.rewardList.visible = false;
    this.imgEmpty.visible = this.labEmpty.visible = this.pages.entries.length === 0;
    this.pages.reopen();
    this.load(1);
  }

  selectRewards(): void {
    this.btnRank.skin = "com/btn_lv.png";
    this.btnReward.skin = "com/btn_huang.png";
    this.rankList.visible = false;
    this.rewardList.visible = true;
    this.imgEmpty.visible = this.labEmpty.visible = false;
    this.rewardList.scrollTo(0);
  }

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
    if (this.destroyed) return;
    if (this.pages.take(page, reply)) {
      this.rankList.repeatY = this.pages.entries.length;
      this.rankList.array = this.pages.entries;
      this.drawPodiums();
    }
    if (this.rankList.visible) this.imgEmpty.visible = this.labEmpty.visible = this.pages.entries.length === 0;
    this.drawOwn(reply.me);
  }

  private drawOwn(me: RankMsg | undefined): void {
    const m: RankMsg = me ?? { r: -1 };
    this.ownMark.show(Number(m.r));
    this.labOwnName.text = String(m.name ?? "");
    this.labOwnValue.text = String(Number(m.p) || 0);
  }

  private drawPodiums(): void {
    PODIUMS.forEach((r, i) => {
      const e = this.pages.entries[r - 1]?.rankMsg;
      const lab = this.podiumNames[i]!;
      const real = !!e && Number(e.r) > 0;
      lab.text = real ? String(e.name ?? "") : i18n(ROAD_TEXT.nobody);
      lab.color = real ? "#FFFFFF" : "#FF594A";
    });
  }

  private onScroll(): void {
    const bar = this.rankList.scrollBar;
    if (this.loading || !bar || bar.max <= 0 || bar.value < bar.max) return;
    const next = this.pages.nextPage();
    if (next !== undefined) this.load(next);
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/view/Act10036RankView", Act10036RankView);
