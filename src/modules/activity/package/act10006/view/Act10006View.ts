// The exploration score ranking (view 10002): how score is earned with the
// scoring cells, the countdown, the player's own rank, score, level and
// tier reward, the first three on their stands and the ranked rows. Once
// the activity has ended the own reward is taken from the own strip or the
// own row; the explore button leads to the exploration screen. The first
// load while the start notice is unseen marks it seen and opens it.

import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import type { CommonItem } from "../../../../../common/item/CommonItem";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { ActivityMgr } from "../../../ActivityMgr";
import { ACT10006_UPDATE, type Act10006Model } from "../Act10006Model";
import type { Act10006Entry } from "../act10006Protocol";
import { type Act10006ItemData, Act10006Item, changeSkin, ROW_H, ROW_W, rankSkin } from "../item/Act10006Item";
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
} as const;
const W = 700;
const H = 1200;
const LEVEL = (n: number) => `activity/act10006/icon_level_${Math.min(Math.max(Math.floor(n), 1), 5)}.png`;

export class Act10006View extends BaseView {
  readonly labTime: Label;
  readonly labEndTip: Label;
  readonly imgClock: Image;
  readonly imgLevel: Image;
  readonly imgMyRank: Image;
  readonly labMyRank: Label;
  readonly labMyScore: Label;
  readonly labMyName: Label;
  readonly imgMyHead: Image;
  readonly imgMyChange: Image;
  readonly boxMyReward: Box;
  readonly myCells: CommonItem[] = [];
  readonly stands: { head: Image; name: Label }[] = [];
  readonly list = new List();
  readonly btnExplore: Button;
  readonly btnHelp: Button;
  readonly btnClose: Button;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    makeBox(p, "imgBg", [0, 0, W, H], "#2f4a22", "#9ccc65");
    makeLabel(p, "labTitle", [0, 20, W, 40], { size: 32, align: "center", stroke: 3 }).text = i18n(TEXT.how);
    this.imgClock = makeImage(p, "imgClock", "activity/act10006/img_clock.png", [190, 76, 36, 36]);
    this.imgClock.pivot(18, 18);
    this.imgClock.pos(208, 94);
    this.labTime = makeLabel(p, "labTime", [230, 78, 300, 32], { size: 22 });
    this.labEndTip = makeLabel(p, "labEndTip", [0, 114, W, 30], { size: 22, align: "center", color: "#FFE066" });
    // The stands of the first three: second left, first in the middle, third right.
    [
      [250, 150],
      [40, 180],
      [460, 180],
    ].forEach(([x, y], i) => {
      makeImage(p, `imgStand${i + 1}`, `activity/act10006/img_stand${i + 1}.png`, [x!, y! + 120, 200, 60]);
      const head = makeImage(p, `imgStandHead${i + 1}`, "", [x! + 50, y!, 100, 100]);
      const name = makeLabel(p, `labStandName${i + 1}`, [x!, y! + 184, 200, 30], { size: 22, align: "center" });
      this.stands.push({ head, name });
    });
    const own = makeBox(p, "boxOwn", [20, 430, W - 40, 140], "#1b2e14", "#ffe066");
    this.imgLevel = makeImage(own, "imgLevel", LEVEL(1), [10, 10, 80, 80]);
    this.imgMyRank = makeImage(own, "imgMyRank", "", [100, 40, 60, 60]);
    this.labMyRank = makeLabel(own, "labMyRank", [100, 54, 60, 32], { size: 26, align: "center", stroke: 2 });
    this.imgMyHead = makeImage(own, "imgMyHead", "", [170, 30, 80, 80]);
    this.labMyName = makeLabel(own, "labMyName", [260, 20, 200, 30], { size: 24, stroke: 2 });
    this.labMyScore = makeLabel(own, "labMyScore", [260, 60, 200, 30], { size: 22, color: "#FFE066" });
    this.imgMyChange = makeImage(own, "imgMyChange", "", [420, 64, 30, 36]);
    this.boxMyReward = makeBox(own, "boxMyReward", [460, 30, 190, 90]);

    this.list.name = "list";
    this.list.itemRender = Act10006Item;
    this.list.repeatX = 1;
    this.list.pos(30, 590);
    this.list.size(ROW_W, ROW_H * 4);
    this.list.vScrollBarSkin = "";
    p.addChild(this.list);

    this.btnExplore = makeButton(p, "btnExplore", [(W - 280) / 2, H - 110, 280, 90], this, this.onExplore, {
      skin: "com/btn_huang.png",
    });
    this.btnHelp = makeButton(p, "btnHelp", [20, 20, 56, 56], this, this.onHelp, { skin: "com/btn_help.png" });
    this.btnClose = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.btnClose;
    this.markCreated();
  }

  get model(): Act10006Model | undefined {
    return ActivityMgr.Inst().getModel(ACT) as Act10006Model | undefined;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10006_UPDATE, this, this.load);
    getEngine().timer.loop(1000, this, this.tick);
    getEngine().timer.frameLoop(1, this, this.turnClock);
    this.tick();
    this.list.scrollTo(0);
    this.load();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10006_UPDATE, this, this.load);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /** The clock turns once in two seconds. */
  private turnClock(): void {
    this.imgClock.rotation = ((getEngine().timer.currTimer % 2000) / 2000) * 360;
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
        if (this.destroyed) return;
        this.draw();
        if (Number(m.data?.tip) === 0) {
          const res = m.rankRes;
          m.req2112().catch((err: unknown) => Logger.logView(`ranking notice refused: ${JSON.stringify(err)}`));
          viewOpen(START_ALERT_VIEW, { pe: res?.pe, type: res?.type });
        }
      })
      .catch((err: unknown) => Logger.logView(`ranking refused: ${JSON.stringify(err)}`));
  }

  private head(e: Act10006Entry): string {
    return AvatarConfig.Inst().getAvatarIcon(e.rid);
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
    this.imgMyHead.skin = this.head(own);
    this.imgLevel.skin = LEVEL(res.type);
    const tier = m.getScoreChangeState(own);
    this.imgMyChange.skin = changeSkin(tier?.rankChange ?? 0);
    fillStrip(this.boxMyReward, this.myCells, tier?.reward ?? [], {
      scale: 0.78,
      gap: 5,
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
        head: this.head(e),
        change: t?.rankChange ?? 0,
        reward: t?.reward ?? [],
        claim: mine ? claim : null,
        taken: mine && m.taken,
      };
    });
    this.stands.forEach((s, i) => {
      const e = res.rank[i];
      s.head.skin = e ? this.head(e) : "";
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
