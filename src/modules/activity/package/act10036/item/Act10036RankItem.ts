// The rows of the festival ranking: a player's row (`Act10036RankItem1`:
// rank, head, name and points; a real player's head shows the player's own
// picture and frame and opens the player card) and a rank reward row
// (`Act10036RankItem2`: the ranks and the rewards).

import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { type MakeUpHeadData, MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { rankTag } from "../../../../rank/rankRules";
import type { RankMsg } from "../../../../rank/rankProtocol";
import type { Act10036RankReward } from "../act10036Protocol";
import { Act10036Model } from "../Act10036Model";
import { FestivalItemRow } from "./FestivalItemRow";

export const RANK_ROW_W = 640;
export const RANK_ROW_H = 120;
const DEFAULT_HEAD = "item/avatar/img_zqls_txk.png";
const CARD_SYS = 55;

/** A rank's display: crowns for 1 to 3, else the plate with the number ("not ranked" for -1). */
export class RankMark {
  readonly img: Image;
  readonly lab: Label;
  /** `w`: the width the number or "not ranked" is centred in (the player's own row may be unranked). */
  constructor(parent: Box, x: number, y: number, w = 80) {
    this.img = makeImage(parent, "imgRank", "", [x + (w - 80) / 2, y, 80, 80]);
    // "Not ranked" takes two lines on the plate.
    this.lab = makeLabel(parent, "labRank", [x, y, w, 80], {
      size: 26,
      align: "center",
      valign: "middle",
      stroke: 2,
      wrap: true,
    });
  }
  show(r: number): void {
    const tag = rankTag(r);
    this.img.skin = tag.skin;
    this.lab.text = tag.text;
    this.lab.fontSize = r !== undefined && r !== -1 ? 36 : 26;
  }
}

/** A real player: ranked and with a name longer than one character. */
export const isRealPlayer = (m: RankMsg): boolean => Number(m.r) > 0 && String(m.name ?? "").length > 1;

/**
 * The head of a festival ranking's player: a real player's own picture and
 * frame, which open the player's card; anyone else the plain head, which
 * takes no tap. The player's own row passes `own` to show its head always.
 */
export function festivalHead(m: RankMsg, own = false): MakeUpHeadData {
  if (!own && !isRealPlayer(m)) return { avatarUrl: DEFAULT_HEAD, frameUrl: "", vip: -1 };
  const avatar = Number(m.mh);
  const frame = Number(m.mhf);
  return {
    ...(avatar > 0 ? { avatar } : {}),
    ...(frame > 0 ? { frame } : {}),
    vip: -1,
    ...(m.aid !== undefined && m.aid !== null ? { aid: Number(m.aid), sid: Number(m.sid) || 0, sysId: CARD_SYS } : {}),
  };
}

export class Act10036RankItem1 extends Box {
  readonly mark: RankMark;
  readonly head = new MakeUpHeadItem();
  readonly labName: Label;
  readonly imgValue: Image;
  readonly labValue: Label;
  msg: RankMsg | null = null;

  constructor() {
    super();
    this.size(RANK_ROW_W, RANK_ROW_H);
    makeBox(this, "bg", [0, 0, RANK_ROW_W, RANK_ROW_H - 8], "#00000066");
    this.mark = new RankMark(this, 16, 16);
    this.head.name = "head";
    this.head.scale(88 / 120, 88 / 120);
    this.head.pos(110, 12);
    this.addChild(this.head);
    this.labName = makeLabel(this, "labName", [210, 0, 240, RANK_ROW_H - 8], { size: 26, valign: "middle", stroke: 2 });
    this.imgValue = makeImage(this, "imgValue", "", [450, 32, 48, 48]);
    this.labValue = makeLabel(this, "labValue", [504, 0, 130, RANK_ROW_H - 8], {
      size: 26,
      valign: "middle",
      stroke: 2,
    });
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as { rankMsg?: RankMsg } | null;
    this.msg = d?.rankMsg ?? null;
    if (!this.msg) return;
    const m = this.msg;
    this.mark.show(Number(m.r));
    this.head.dataSource = festivalHead(m);
    this.labName.text = String(m.name ?? "");
    this.imgValue.skin = Act10036Model.Inst().getJfItemSkin();
    this.labValue.text = String(Number(m.p) || 0);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

/** The ranks a reward row names: one rank, a span, or "500+" from rank 500 on. */
export function rankSpan(row: Act10036RankReward): string {
  if (row.maxRank === row.minRank) return "";
  return row.maxRank < 500 ? `${row.maxRank}~${row.minRank}` : "500+";
}

export class Act10036RankItem2 extends Box {
  readonly mark: RankMark;
  readonly labSpan: Label;
  readonly items = new FestivalItemRow();

  constructor() {
    super();
    this.size(RANK_ROW_W, RANK_ROW_H);
    makeBox(this, "bg", [0, 0, RANK_ROW_W, RANK_ROW_H - 8], "#00000066");
    this.mark = new RankMark(this, 16, 16);
    this.labSpan = makeLabel(this, "labSpan", [0, 16, 112, 80], {
      size: 24,
      align: "center",
      valign: "middle",
      stroke: 3,
      color: "#FFEA73",
    });
    this.items.name = "items";
    this.items.pos(130, 14);
    this.addChild(this.items);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const row = v as Act10036RankReward | null;
    if (!row || !Number.isFinite(Number(row.maxRank))) return;
    const span = rankSpan(row);
    this.mark.show(Number(row.maxRank));
    if (span) this.mark.lab.text = "";
    this.labSpan.text = span;
    this.items.show(Array.isArray(row.reward) ? row.reward : [], { scale: 0.72, gap: 6 });
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/item/Act10036RankItem1", Act10036RankItem1);
ClassRegistry.regClass("modules/activity/package/act10036/item/Act10036RankItem2", Act10036RankItem2);
