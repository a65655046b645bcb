// One row of the hunters' ranking: its rank badge, the player's head and
// name and their hunter level on a taken row, "nobody yet" on a row nobody
// holds, and the rewards of its place. A row is taken when it has a place
// and a name of more than one character; a tap on the head of a taken row
// opens the player's card.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { type MakeUpHeadData, MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import type { RankRow } from "../Act10027Model";
import { Act10027Model } from "../Act10027Model";
import { finite } from "../Act10027Vo";
import { HUNT_ART, HuntText, rankBadgeLook } from "../view/act10027ScreenRules";

export const RANK_ROW = { w: 660, h: 110 } as const;
/** The player card's caller: the bounty ranking. */
export const CARD_CALLER = 55;
/** The most rewards a place shows. */
const MAX_REWARDS = 3;

/** A row is a player's: a place and a name of more than one character. */
export function isTakenRow(row: { r?: unknown; name?: unknown }): boolean {
  return finite(row.r) > 0 && typeof row.name === "string" && row.name.length > 1;
}

/**
 * A rank badge: the place's picture and, on the label laid over it, its
 * number centred in a width of 80 (the unranked line as wide as it needs,
 * centred the same), in the size given.
 */
export function showRankBadge(img: Image, label: Label, r: number, size: number): void {
  const look = rankBadgeLook(r);
  img.skin = look.skin;
  label.text = look.unranked ? i18n(HuntText.unranked) : look.text;
  label.fontSize = size;
  const w = look.unranked ? Math.max(80, label.textWidth + 8) : 80;
  label.width = w;
  label.x = (img.width - w) / 2;
}

/** A ranked player's head (a tap opens their card), or the vacant head of a place nobody holds. */
export function rankHead(row: Readonly<Record<string, unknown>> | null | undefined): MakeUpHeadData {
  if (!row) return { avatarUrl: HUNT_ART.emptyHead, frameUrl: "", vip: -1 };
  return {
    frame: finite(row.mhf),
    avatar: finite(row.mh),
    aid: finite(row.aid),
    sid: finite(row.sid),
    sysId: CARD_CALLER,
    vip: -1,
  };
}

/** Item cells of a place's rewards at 0.8, their counts at y 4 in size 28, tappable. */
export function showRankRewards(box: Box, cells: CommonItem[], items: readonly { k: number; v: number }[]): void {
  const shown = items.slice(0, MAX_REWARDS);
  while (cells.length > shown.length) CommonItem.recover(cells.pop()!);
  while (cells.length < shown.length) {
    const cell = CommonItem.create();
    box.addChild(cell);
    cells.push(cell);
  }
  shown.forEach((it, i) => {
    const cell = cells[i]!;
    cell.name = `reward_${i}`;
    cell.getData().setId(it.k).setCount(it.v).setScale(0.8).setCountY(4).setCountSize(28).setClick(true);
    cell.apply();
    cell.pos(i * 100, 0);
  });
}

export class Act10027RankItem extends BaseItem {
  readonly badgeImg: Image;
  readonly badgeLb: Label;
  readonly head: MakeUpHeadItem;
  readonly lb_name: Label;
  readonly lb_no: Label;
  readonly img_tag: Image;
  readonly lb_lv: Label;
  readonly rewards: Box;
  private readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(RANK_ROW.w, RANK_ROW.h);
    makeBox(this, "bg", [0, 0, RANK_ROW.w, RANK_ROW.h - 8], "#00000055");
    this.badgeImg = makeImage(this, "badgeImg", "", [10, 15, 72, 72]);
    this.badgeLb = makeLabel(this.badgeImg, "badgeLb", [-4, 20, 80, 32], { size: 26, align: "center", stroke: 2 });
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(0.7, 0.7);
    this.head.pos(92, 9);
    this.addChild(this.head);
    this.lb_name = makeLabel(this, "lb_name", [186, 18, 200, 30], { size: 24, stroke: 2 });
    this.lb_no = makeLabel(this, "lb_no", [186, 36, 200, 30], { size: 24, color: "#FF594A" });
    this.lb_no.text = i18n(HuntText.vacant);
    this.img_tag = makeImage(this, "img_tag", HUNT_ART.levelTag, [186, 56, 30, 30]);
    this.lb_lv = makeLabel(this, "lb_lv", [222, 58, 170, 28], { size: 20, color: "#FFE28A" });
    this.rewards = makeBox(this, "rewards", [390, 4, 270, 93]);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const row = data as RankRow;
    const taken = isTakenRow(row);
    const r = finite(row.r);
    showRankBadge(this.badgeImg, this.badgeLb, r, 26);
    this.lb_no.visible = !taken;
    this.lb_name.text = taken ? String(row.name) : "";
    this.img_tag.visible = taken;
    this.lb_lv.visible = taken;
    this.lb_lv.text = taken ? i18n(HuntText.value, finite(row.p)) : "";
    this.head.dataSource = rankHead(taken ? row : null);
    showRankRewards(this.rewards, this.cells, Act10027Model.Inst().getRankVo(r)?.reward ?? []);
  }

  override destroy(destroyChildren = true): void {
    for (const cell of this.cells.splice(0)) CommonItem.recover(cell);
    super.destroy(destroyChildren);
  }
}

regClass("modules/activity/package/act10027/item/Act10027RankItem", Act10027RankItem);
