// The mini-games' rank dialog (view 10222), opened with the game's model:
// the first three on their podium boxes with their heroes, every entry in
// the list with its rank's rewards, and the player's own row at the bottom.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { ActivityMgr } from "../../../ActivityMgr";
import type { RankMsg } from "../../../../rank/rankProtocol";
import type { MiniGameRankSource } from "../Act10013Model";
import { Act10013RankItem, RANK_ITEM_H, RANK_ITEM_W, type RankEntry } from "./Act10013RankItem";

/**
 * Panel size inside the 720 by 1280 view. The podium, list and own-row positions are derived from
 * these two numbers, so changing either one moves them all.
 */
const W = 680;
const H = 1180;
const TEXT_TITLE = 4401;
/**
 * Indexed by place, not from left to right: the first stands in the middle at x 240 and highest at
 * y 80, the second at the left at x 40, the third at the right at x 440.
 */
const PODIUM_X = [W / 2 - 100, 40, W - 240];
const PODIUM_Y = [80, 130, 150];

/** The entries of a source with their rewards and the score's item; the player's own row marked. */
export function rankEntries(source: MiniGameRankSource): { list: RankEntry[]; self: RankEntry } {
  // A source without a gold item, or with a key that is no number, gives 0 here instead of NaN.
  const prop = Number(source.gold?.k) || 0;
  // The message is spread first, so awards and prop win over fields of the same name in it. Other
  // players' entries get no isSelf key at all.
  const entry = (m: RankMsg, isSelf = false): RankEntry => ({
    ...m,
    awards: source.getRankAwards(Number(m.r)),
    prop,
    ...(isSelf ? { isSelf } : {}),
  });
  // The list keeps the order of the source's ranks. The podiums rely on that order.
  return { list: source.ranks.map((m) => entry(m)), self: entry(source.selfRank, true) };
}

interface Podium {
  box: Box;
  nameLb: Label;
  modelBox: Box;
  model: CommSpineOrFrameItem | null;
}

export class Act10013RankView extends BaseView {
  readonly podiums: Podium[] = [];
  readonly list: List;
  readonly selfItem: Act10013RankItem;
  /**
   * The entries of the latest opening, the same array the list shows.
   */
  entries: RankEntry[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT_TITLE) });
    this.closeBtn = panel.getChildByName("btn_close");
    for (let i = 0; i < 3; i++) {
      const box = makeBox(panel, `podium${i + 1}`, [PODIUM_X[i]!, PODIUM_Y[i]!, 200, 300]);
      const modelBox = makeBox(box, "modelBox", [0, 0, 200, 230]);
      makeImage(box, "stand", `activity/act10013/img_podium${i + 1}.png`, [10, 220, 180, 50]);
      const nameLb = makeLabel(box, "nameLb", [0, 272, 200, 28], { size: 22, align: "center", stroke: 2 });
      // A podium has no hero model until an opening brings an entry for its place; onOpened then
      // creates it.
      this.podiums.push({ box, nameLb, modelBox, model: null });
    }
    this.list = new List();
    this.list.name = "list";
    this.list.pos((W - RANK_ITEM_W) / 2, 470);
    // The list ends 10 pixels above the player's own row: it stops at H - RANK_ITEM_H - 40, and
    // that row starts at H - RANK_ITEM_H - 30.
    this.list.size(RANK_ITEM_W, H - 470 - RANK_ITEM_H - 40);
    this.list.itemRender = Act10013RankItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.selfItem = new Act10013RankItem();
    this.selfItem.name = "selfItem";
    this.selfItem.pos((W - RANK_ITEM_W) / 2, H - RANK_ITEM_H - 30);
    panel.addChild(this.selfItem);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The opener hands over its model, or names its activity.
    const model = typeof param === "number" ? ActivityMgr.Inst().getModel(param) : param;
    // Anything without a ranks array counts as no source. The dialog then opens with an empty
    // list, no podiums and no own row.
    const source = model && Array.isArray((model as MiniGameRankSource).ranks) ? (model as MiniGameRankSource) : null;
    const { list, self } = source ? rankEntries(source) : { list: [], self: null };
    this.entries = list;
    this.list.array = list;
    this.selfItem.visible = !!self;
    if (self) this.selfItem.dataSource = self;
    const heroes = AvatarConfig.Inst();
    this.podiums.forEach((p, i) => {
      // The place comes from the position in the list, not from the entry's rank number. With two
      // entries, the third podium is hidden.
      const e = list[i];
      p.box.visible = !!e;
      p.nameLb.visible = !!e;
      // A podium left empty keeps the model of an earlier opening out of sight, ready for reuse.
      if (!e) return;
      p.nameLb.text = String(e.name ?? "");
      // An unknown hero or a missing skin ends as skin 0.
      const skinId = Number(heroes.getHeroConfig(Number(e.rid))?.skin) || 0;
      // The model is built once for each podium. Later openings only give it new data, so no
      // second model is stacked in the box.
      if (!p.model) {
        p.model = CommSpineOrFrameItem.create({ skinId, scale: 0.4 });
        p.model.pos(100, 220);
        p.modelBox.addChild(p.model);
      } else p.model.setData({ skinId, scale: 0.4 });
    });
  }
}

ClassRegistry.regClass("modules/activity/package/act10013/view/Act10013RankView", Act10013RankView);
