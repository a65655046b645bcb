// A player row of the race's ranking: rank badge (crowns for the first
// three, "Not ranked" for -1), name and points. Only a real player (ranked,
// with a name longer than one character) opens a player card; other rows
// keep the default head.

import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { RankMsg } from "../../../../rank/rankProtocol";

export const RANK_ROW_W = 640;
export const RANK_ROW_H = 110;
export const DEFAULT_HEAD = "item/avatar/img_zqls_txk.png";
const NOT_RANKED = 6985;

/** A row stands for a real player: ranked, with a name of more than one character. */
export function isRealPlayer(row: RankMsg): boolean {
  return Number(row.r) > 0 && String(row.name ?? "").length > 1;
}

/** The badge of a rank: its picture and the text on it. */
export function rankBadge(r: number): { skin: string; text: string } {
  if (r === -1) return { skin: "", text: i18n(NOT_RANKED) };
  if (r >= 1 && r <= 3) return { skin: `com/rank/img_jczds_hg${r}.png`, text: "" };
  return { skin: "com/rank/img_jczds_mc1.png", text: String(r) };
}

export class Act10033RankItem1 extends Box {
  readonly imgBadge: Image;
  readonly labRank: Label;
  readonly imgHead: Image;
  readonly labName: Label;
  readonly labScore: Label;
  row: RankMsg | null = null;

  constructor() {
    super();
    this.size(RANK_ROW_W, RANK_ROW_H);
    makeImage(this, "imgBg", "activity/act10033/img_task_row.png", [0, 0, RANK_ROW_W, RANK_ROW_H - 8]);
    this.imgBadge = makeImage(this, "imgBadge", "", [50, 20, 70, 62]);
    this.labRank = makeLabel(this, "labRank", [0, 20, 170, 62], {
      size: 26,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.imgHead = makeImage(this, "imgHead", DEFAULT_HEAD, [180, 14, 76, 76]);
    this.labName = makeLabel(this, "labName", [266, 34, 210, 34], { size: 24, stroke: 2 });
    this.labScore = makeLabel(this, "labScore", [480, 34, 140, 34], { size: 24, align: "right", color: "#FFE066" });
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const row = v && typeof v === "object" ? (v as RankMsg) : null;
    this.row = row;
    if (!row) return;
    const badge = rankBadge(Number(row.r));
    this.imgBadge.skin = badge.skin;
    this.labRank.text = badge.text;
    this.labRank.fontSize = Number(row.r) > 0 ? 36 : 26;
    this.labName.text = String(row.name ?? "");
    const p = Number(row.p);
    this.labScore.text = Number.isFinite(p) ? String(p) : "0";
    this.imgHead.mouseEnabled = isRealPlayer(row);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/item/Act10033RankItem1", Act10033RankItem1);
