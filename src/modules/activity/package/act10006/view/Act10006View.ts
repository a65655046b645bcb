// The exploration score ranking (view 10002): how score is earned, with the
// kinds of exploration cells that carry a score and their points (and a tip
// on the score levels), the countdown under its turning clock, the first
// three standing on their podiums as the heroes they play, the ranked rows,
// and the player's own rank, score, level and tier reward. Once the
// activity has ended the own reward is taken from the own strip or the own
// row; the explore button leads to the exploration screen. The first load
// while the start notice is unseen marks it seen and opens it.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { ExploreConfig } from "../../../../explore/ExploreConfig";
import { MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { ActivityMgr } from "../../../ActivityMgr";
import { entryHead, HeroStand } from "../../../rankLooks";
import { ACT10006_UPDATE, type Act10006Model } from "../Act10006Model";
import {
  type Act10006ItemData,
  Act10006Item,
  changeSkin,
  REWARD_SCALE,
  ROW_H,
  ROW_W,
  rankSkin,
  rewardStripWidth,
} from "../item/Act10006Item";
import { fillStrip, recoverStrip } from "../item/rewardStrip";

export const SCORE_RANK_VIEW = 10002;
export const START_ALERT_VIEW = 211;
const EXPLORE_VIEW = 52;
const DESC_VIEW = 155;
const ACT = 10006;
export const TEXT = {
  how: 511000,
  myScore: 511001,
  explore: 511002,
  ended: 511003,
  endedTip: 511004,
  endsIn: 511005,
  level: 511010,
  tip: 511019,
} as const;
const W = 720;
/** The top part (title, scoring cells, countdown and podiums) ends here; the bottom box takes the rest. */
const TOP_H = 528;
/** What the bottom box keeps under the list: the own row and the explore button. */
const UNDER_LIST = 273;
const LIST_TOP = 8;
const CLOCK_MS = 2000;
const LEVEL = (n: number) => `activity/act10006/icon_level_${Math.min(Math.max(Math.floor(n), 1), 5)}.png`;
/** A scoring cell: its widest, its narrowest (a picture's), its height and the gap between two. */
const CELL = { w: 96, min: 48, h: 64, gap: 8 } as const;

/**
 * The podium boxes, first place first: the first in the middle, the second
 * on the left, the third on the right; each model's feet in its box.
 */
const STANDS = [
  { name: "boxMiddle", x: 270, y: 250, feet: [90, 155] },
  { name: "boxLeft", x: 40, y: 262, feet: [90, 150] },
  { name: "boxRight", x: 500, y: 262, feet: [90, 155] },
] as const;
const STAND_W = 180;
const STAND_H = TOP_H - 250;
const MODEL_SCALE = 1.3;

interface Stand {
  hero: HeroStand;
  head: MakeUpHeadItem;
  name: Label;
}

export class Act10006View extends BaseView {
  readonly labTime: Label;
  readonly labEndTip: Label;
  readonly imgClock: Image;
  readonly boxScore: Box;
  readonly scoreCells: Box[] = [];
  readonly btnTip: Button;
  readonly boxTip: Box;
  readonly boxTipCatch: Box;
  readonly boxBottom: Box;
  readonly imgLevel: Image;
  readonly imgMyRank: Image;
  readonly labMyRank: Label;
  readonly labMyScore: Label;
  readonly labMyName: Label;
  readonly myHead = new MakeUpHeadItem();
  readonly imgMyChange: Image;
  readonly boxOwn: Box;
  readonly boxMyReward: Box;
  readonly myCells: CommonItem[] = [];
  readonly stands: Stand[] = [];
  readonly list = new List();
  readonly btnExplore: Button;
  readonly btnHelp: Button;
  readonly btnClose: Button;

  constructor() {
    super();
    this.size(720, 1280);
    const bg = makeBox(this, "imgBg", [0, 0, W, 1280], "#2f4a22", "#9ccc65");
    bg.mouseEnabled = true;
    makeLabel(this, "labTitle", [90, 14, W - 180, 40], { size: 30, align: "center", stroke: 3 }).text = i18n(TEXT.how);
    this.boxScore = makeBox(this, "boxScore", [20, 60, W - 100, CELL.h]);
    this.btnTip = makeButton(this, "btnTip", [W - 72, 66, 52, 52], this, this.showTip, { skin: "com/btn_help.png" });
    this.labEndTip = makeLabel(this, "labEndTip", [0, 128, W, 26], { size: 22, align: "center", color: "#FFE066" });
    this.imgClock = makeImage(this, "imgClock", "activity/act10006/img_clock.png", [0, 0, 36, 36]);
    this.imgClock.pivot(18, 18);
    this.imgClock.pos(228, 170);
    this.labTime = makeLabel(this, "labTime", [250, 156, 300, 30], { size: 22 });

    // The podiums: the stand picture under each model, the head and name below.
    STANDS.forEach((s, i) => {
      const box = makeBox(this, s.name, [s.x, s.y, STAND_W, STAND_H]);
      makeImage(box, "imgStand", `activity/act10006/img_stand${i + 1}.png`, [-10, s.feet[1], STAND_W + 20, 60]);
      const hero = new HeroStand(box, { x: s.feet[0], y: s.feet[1], scale: MODEL_SCALE });
      const head = new MakeUpHeadItem();
      head.name = "head";
      head.scale(0.25, 0.25);
      head.pos(-4, s.feet[1] + 69);
      box.addChild(head);
      const name = makeLabel(box, "labName", [28, s.feet[1] + 66, STAND_W - 24, 36], {
        size: 18,
        valign: "middle",
        stroke: 2,
      });
      this.stands.push({ hero, head, name });
    });

    this.boxBottom = makeBox(this, "boxBottom", [0, TOP_H, W, 1280 - TOP_H]);
    this.list.name = "list";
    this.list.itemRender = Act10006Item;
    this.list.repeatX = 1;
    this.list.pos((W - ROW_W) / 2, LIST_TOP);
    this.list.size(ROW_W, ROW_H * 4);
    this.list.vScrollBarSkin = "";
    this.boxBottom.addChild(this.list);

    const own = makeBox(this.boxBottom, "boxOwn", [20, 0, W - 40, 140], "#1b2e14", "#ffe066");
    this.boxOwn = own;
    this.imgLevel = makeImage(own, "imgLevel", LEVEL(1), [10, 10, 80, 80]);
    this.imgMyRank = makeImage(own, "imgMyRank", "", [100, 40, 60, 60]);
    this.labMyRank = makeLabel(own, "labMyRank", [100, 54, 60, 32], { size: 26, align: "center", stroke: 2 });
    this.myHead.name = "myHead";
    this.myHead.scale(0.7, 0.7);
    this.myHead.pos(168, 28);
    own.addChild(this.myHead);
    this.labMyName = makeLabel(own, "labMyName", [260, 20, 146, 30], { size: 24, stroke: 2 });
    this.imgMyChange = makeImage(own, "imgMyChange", "", [410, 16, 30, 36]);
    this.labMyScore = makeLabel(own, "labMyScore", [260, 60, 200, 30], { size: 22, color: "#FFE066" });
    this.boxMyReward = makeBox(own, "boxMyReward", [W - 60 - rewardStripWidth(2), 25, rewardStripWidth(2), 96]);

    this.btnExplore = makeButton(this.boxBottom, "btnExplore", [(W - 280) / 2, 0, 280, 90], this, this.onExplore, {
      skin: "com/btn_huang.png",
    });
    this.btnHelp = makeButton(this, "btnHelp", [20, 14, 56, 56], this, this.onHelp, { skin: "com/btn_help.png" });
    this.btnClose = makeButton(this, "btnClose", [W - 74, 8, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;

    // The tip on the score levels, over a catcher that takes the next tap anywhere.
    this.boxTipCatch = makeTapBox(this, "boxTipCatch", [0, 0, 720, 1280], this, this.hideTip);
    this.boxTip = makeBox(this, "boxTip", [W - 440, 122, 420, 130], "#102010", "#ffe066");
    makeLabel(this.boxTip, "labTip", [14, 10, 392, 110], { size: 22, wrap: true, text: i18n(TEXT.tip) });
    this.hideTip();
    this.drawScoreCells();
    this.markCreated();
  }

  get model(): Act10006Model | undefined {
    return ActivityMgr.Inst().getModel(ACT) as Act10006Model | undefined;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10006_UPDATE, this, this.load);
    getStage().on(Event.RESIZE, this, this.layout);
    getEngine().timer.loop(1000, this, this.tick);
    this.imgClock.rotation = 0;
    // Each pass of a looping tween starts from where the last one left the clock: back to 0 first.
    MoxTween.get(this.imgClock, { loop: true })
      .to({ rotation: 360 }, CLOCK_MS)
      .call(() => {
        this.imgClock.rotation = 0;
      });
    this.hideTip();
    this.layout();
    this.tick();
    this.list.scrollTo(0);
    this.load();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10006_UPDATE, this, this.load);
    getStage().off(Event.RESIZE, this, this.layout);
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.imgClock);
    for (const s of this.stands) s.hero.clear();
    super.onClosed(reason);
  }

  /** The bottom box takes the view's height below the top part; the list what the box leaves over its own row. */
  layout(): void {
    const h = Math.max(1280, Number(screenAdapter().viewHeight) || 0);
    const bottom = h - TOP_H;
    this.height = h;
    this.boxBottom.height = bottom;
    const listH = Math.max(ROW_H, bottom - LIST_TOP - UNDER_LIST);
    this.list.height = listH;
    this.boxOwn.y = LIST_TOP + listH + 12;
    // Buttons stand by their middle.
    this.btnExplore.y = this.boxOwn.y + this.boxOwn.height + 12 + this.btnExplore.height / 2;
    const bg = this.getChildByName("imgBg") as Box | null;
    if (bg && bg.height !== h) {
      bg.height = h;
      bg.graphics.clear();
      bg.graphics.drawRect(0, 0, W, h, "#2f4a22", "#9ccc65", 2);
    }
  }

  /**
   * The kinds of exploration cells that carry a score: each picture with its
   * points, the cells as wide as the row leaves them (no narrower than a
   * picture; kinds past what the row holds are left out with a log line).
   */
  private drawScoreCells(): void {
    const rows = ExploreConfig.Inst().getAct10006Vos();
    const room = this.boxScore.width;
    const fits = Math.max(1, Math.floor((room + CELL.gap) / (CELL.min + CELL.gap)));
    if (rows.length > fits) Logger.warn(`score ranking: ${rows.length} scoring kinds, the row holds ${fits}`);
    const shown = rows.slice(0, fits);
    const w = Math.min(CELL.w, (room - CELL.gap * Math.max(shown.length - 1, 0)) / Math.max(shown.length, 1));
    shown.forEach((row, i) => {
      const cell = makeBox(this.boxScore, `score${i}`, [i * (w + CELL.gap), 0, w, CELL.h], "#00000055");
      const pic = String(row.pic ?? "");
      makeImage(cell, "imgCell", pic ? `explore/${pic}` : "", [(w - 44) / 2, 1, 44, 44]);
      makeLabel(cell, "labScore", [0, 44, w, 20], { size: 18, align: "center", stroke: 2 }).text = String(row.score);
      this.scoreCells.push(cell);
    });
  }

  showTip(): void {
    this.boxTip.visible = true;
    this.boxTipCatch.visible = true;
  }

  hideTip(): void {
    this.boxTip.visible = false;
    this.boxTipCatch.visible = false;
  }

  tick(): void {
    const rs = Number(this.model?.data?.rs);
    const left = Math.max(0, (Number.isFinite(rs) ? Math.max(rs - getServerTime(), 0) : 0) - 1000);
    this.labTime.text = i18n(TEXT.endsIn, TimeUtils.formatByType(left, 23));
  }

  load(): void {
    const m = this.model;
    if (!m) return;
    m.req2110()
      .then(() => {
        if (this.destroyed || !this.displayedInStage) return;
        this.draw();
        if (Number(m.data?.tip) === 0) {
          const res = m.rankRes;
          m.req2112().catch((err: unknown) => Logger.logView(`ranking notice refused: ${JSON.stringify(err)}`));
          viewOpen(START_ALERT_VIEW, { pe: res?.pe, type: res?.type });
        }
      })
      .catch((err: unknown) => Logger.logView(`ranking refused: ${JSON.stringify(err)}`));
  }

  /** Draws the reply held by the model. */
  draw(): void {
    const m = this.model;
    const res = m?.rankRes;
    if (!m || !res) return;
    const ended = m.actState === 2;
    const claim = m.canTake ? () => this.take() : null;
    const own = res.pe;
    const rank = rankSkin(own.r);
    this.imgMyRank.skin = rank.skin;
    this.labMyRank.visible = rank.number;
    this.labMyRank.text = String(own.r);
    this.labMyName.text = own.name;
    this.labMyScore.text = i18n(TEXT.myScore, own.p);
    this.myHead.dataSource = entryHead(own);
    this.imgLevel.skin = LEVEL(res.type);
    const tier = m.getScoreChangeState(own);
    this.imgMyChange.skin = changeSkin(tier?.rankChange ?? 0);
    const reward = tier?.reward ?? [];
    this.boxMyReward.width = rewardStripWidth(reward.length);
    this.boxMyReward.x = this.boxOwn.width - 20 - this.boxMyReward.width;
    fillStrip(this.boxMyReward, this.myCells, reward, {
      scale: REWARD_SCALE,
      gap: 5,
      countY: 4,
      claim,
      taken: m.taken,
      name: "myReward",
    });
    this.list.array = res.rank.map((e): Act10006ItemData => {
      const t = m.getScoreChangeState(e);
      const mine = m.isOwn(e);
      return {
        r: e.r,
        p: e.p,
        name: e.name,
        head: entryHead(e),
        change: t?.rankChange ?? 0,
        reward: t?.reward ?? [],
        claim: mine ? claim : null,
        taken: mine && m.taken,
      };
    });
    this.stands.forEach((s, i) => {
      const e = res.rank[i];
      s.hero.show(e ? { rid: e.rid, wid: e.wid } : null);
      s.head.visible = !!e;
      if (e) s.head.dataSource = entryHead(e);
      s.name.text = e?.name ?? "";
    });
    this.labEndTip.text = ended ? i18n(TEXT.endedTip) : "";
    this.btnExplore.label = i18n(ended ? TEXT.ended : TEXT.explore);
    this.btnExplore.disabled = ended;
  }

  private take(): void {
    const m = this.model;
    if (!m?.canTake) return;
    m.req2111().catch((err: unknown) => Logger.logView(`ranking reward refused: ${JSON.stringify(err)}`));
  }

  private onExplore(): void {
    this.close("explore");
    viewOpen(EXPLORE_VIEW);
  }

  private onHelp(): void {
    viewOpen(DESC_VIEW, ACT);
  }

  override destroy(destroyChildren = true): void {
    recoverStrip(this.myCells);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10006/view/Act10006View", Act10006View);
