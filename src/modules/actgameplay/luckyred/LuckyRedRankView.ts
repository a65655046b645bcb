// The red rain's rankings (view 10414): two tabs, the packets grabbed in
// all and the best single run, each a page of the server's ranking; the
// first three also stand as their heroes, and the player's own row sits
// at the bottom.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { RankModel } from "../../rank/RankModel";
import type { RankMsg } from "../../rank/rankProtocol";
import { LuckyRedRankItem, RAIN_RANK_H, RAIN_RANK_W } from "./LuckyRedRankItem";
import { RANK_PAGE_SIZE, RainRankKey, RainText } from "./luckyRedRules";

const W = 680;
const H = 1180;
/**
 * Indexed by rank from zero: the first stands in the middle at x 240 and highest, the second at
 * the left at 30, the third at the right at 450.
 */
const STAND_X = [W / 2 - 100, 30, W - 230];
const STAND_Y = [90, 140, 160];
const TABS = [RainRankKey.total, RainRankKey.best] as const;

/**
 * One podium place. The figure stays null until a ranked player first fills the place, and is then
 * reused for later players.
 */
interface Stand {
  box: Box;
  nameLb: Label;
  holder: Box;
  figure: CommSpineOrFrameItem | null;
}

export class LuckyRedRankView extends BaseView {
  readonly stands: Stand[] = [];
  readonly tabs: Button[] = [];
  readonly list = new List();
  readonly meItem = new LuckyRedRankItem();
  /** The ranking shown: 7 totals, 8 best run. */
  key: number = RainRankKey.total;
  /** Bumped by each load, so a late reply of an older tab is dropped. */
  private loads = 0;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(RainText.rankTitle) });
    this.closeBtn = panel.getChildByName("btn_close");
    for (let i = 0; i < 3; i++) {
      const box = makeBox(panel, `stand${i + 1}`, [STAND_X[i]!, STAND_Y[i]!, 200, 290]);
      const holder = makeBox(box, "holder", [0, 0, 200, 240]);
      const nameLb = makeLabel(box, "nameLb", [0, 250, 200, 30], { size: 22, align: "center", stroke: 2 });
      this.stands.push({ box, nameLb, holder, figure: null });
    }
    // Buttons are pushed in the order of TABS, and load relies on that when it matches keys to
    // buttons by index.
    TABS.forEach((key, i) => {
      const text = key === RainRankKey.total ? RainText.tabTotal : RainText.tabBest;
      const btn = makeButton(panel, `tab${i + 1}`, [60 + i * 290, 460, 270, 64], this, () => this.load(key), {
        skin: "com/btn_lv.png",
        label: i18n(text),
      });
      this.tabs.push(btn);
    });
    this.list.name = "list";
    this.list.pos((W - RAIN_RANK_W) / 2, 540);
    // The height leaves room for the player's own row: the list ends 40 plus one row above the
    // panel's bottom and that row starts 30 plus one row above it, a gap of 10.
    this.list.size(RAIN_RANK_W, H - 540 - RAIN_RANK_H - 40);
    this.list.itemRender = LuckyRedRankItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.meItem.name = "meItem";
    this.meItem.pos((W - RAIN_RANK_W) / 2, H - RAIN_RANK_H - 30);
    panel.addChild(this.meItem);
    this.markCreated();
  }

  /**
   * Rows, stands and the own row from an earlier opening are hidden until the totals arrive, so a
   * reopened view does not show old ranks.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.list.array = [];
    this.meItem.visible = false;
    for (const s of this.stands) s.box.visible = false;
    this.load(RainRankKey.total);
  }

  /**
   * The tab is highlighted at once and the rows follow with the reply. If the first tab's load is
   * number 1 and a quick switch makes number 2, reply 1 no longer matches the counter and is
   * ignored. A reply after the view has left the stage is ignored too, and a failed request leaves
   * the rows untouched.
   */
  load(key: number): void {
    this.key = key;
    TABS.forEach((k, i) => {
      this.tabs[i]!.selected = k === key;
      this.tabs[i]!.skin = k === key ? "com/btn_huang.png" : "com/btn_lv.png";
    });
    const n = ++this.loads;
    RankModel.Inst()
      .req3372(key, 1, RANK_PAGE_SIZE)
      .then((res) => {
        if (n !== this.loads || !this.displayedInStage) return;
        this.show(Array.isArray(res.as) ? res.as : [], res.me);
      })
      .catch(() => {});
  }

  /** The rows of the shown ranking (for tests and the browser checks). */
  get rows(): RankMsg[] {
    return (this.list.array as RankMsg[] | null) ?? [];
  }

  /**
   * Rows are taken in the order the server sent them, so index 0 goes to the middle stand. With
   * two rows the third stand is hidden, and without an own entry the bottom row is hidden.
   */
  private show(as: RankMsg[], me: RankMsg | undefined): void {
    this.list.array = as;
    this.meItem.visible = !!me;
    if (me) this.meItem.dataSource = me;
    this.stands.forEach((s, i) => {
      const e = as[i];
      s.box.visible = !!e;
      if (!e) return;
      s.nameLb.text = String(e.name ?? "");
      // A hero with no config, or whose skin is not a number, falls back to skin 0.
      const data = {
        skinId: Number(AvatarConfig.Inst().getHeroConfig(Number(e.rid))?.skin) || 0,
        scale: 0.4,
        attachment: { wingId: e.wid, titleId: e.mp },
      };
      // The figure is built once per stand and afterwards only given new data, so switching tabs
      // does not pile up figures in the holder.
      if (!s.figure) {
        s.figure = CommSpineOrFrameItem.create(data);
        s.figure.pos(100, 230);
        s.holder.addChild(s.figure);
      } else s.figure.setData(data);
    });
  }
}

regClass("modules/actgameplay/luckyred/LuckyRedRankView", LuckyRedRankView);
