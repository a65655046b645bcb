// One area of the area ranking: its id, rank and points, and up to 25 of
// its players standing at the area picture's places, each with its head 40
// to the right.

import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10007Area, Act10007Player } from "../act10007Protocol";
import { Act10007HeadItem } from "./Act10007HeadItem";
import { Act10007ModelItem } from "./Act10007ModelItem";

export const AREA_W = 660;
export const AREA_H = 700;
const TEXT = { area: 511111, rank: 511112, points: 511113 } as const;

/** The places of the players on an area picture, in order. */
export const Act10007ModelPos: readonly (readonly [number, number])[] = [
  [359, 446],
  [248, 448],
  [152, 371],
  [455, 361],
  [460, 272],
  [145, 275],
  [192, 189],
  [410, 185],
  [301, 149],
  [288, 567],
  [390, 558],
  [478, 526],
  [547, 470],
  [577, 371],
  [580, 275],
  [536, 166],
  [455, 84],
  [317, 49],
  [206, 64],
  [109, 120],
  [53, 201],
  [30, 301],
  [38, 405],
  [88, 500],
  [172, 548],
];
/** The same places under the name the module constants give them. */
export const Act10007Const = Act10007ModelPos;

/** What a cell shows: the area and its players (already cut to the template's count). */
export interface Act10007ItemData {
  area: Act10007Area;
  players: readonly Act10007Player[];
}

export class Act10007Item extends Box {
  readonly labArea: Label;
  readonly labRank: Label;
  readonly labPoints: Label;
  readonly boxFigures: Box;
  readonly models: Act10007ModelItem[] = [];
  readonly heads: Act10007HeadItem[] = [];

  constructor() {
    super();
    this.size(AREA_W, AREA_H);
    makeImage(this, "imgArea", "activity/act10007/img_area.png", [0, 60, AREA_W, AREA_H - 60]);
    this.labArea = makeLabel(this, "labArea", [20, 10, 200, 40], { size: 28, stroke: 3 });
    this.labRank = makeLabel(this, "labRank", [230, 10, 200, 40], { size: 26, color: "#FFE066", stroke: 2 });
    this.labPoints = makeLabel(this, "labPoints", [400, 10, 180, 40], { size: 26, stroke: 2 });
    this.boxFigures = makeBox(this, "boxFigures", [0, 60, AREA_W, AREA_H - 60]);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10007ItemData | null;
    if (!d?.area) return;
    this.labArea.text = i18n(TEXT.area, d.area.i);
    this.labRank.text = i18n(TEXT.rank, d.area.r);
    this.labPoints.text = i18n(TEXT.points, d.area.p);
    for (const m of this.models) m.visible = false;
    for (const h of this.heads) h.visible = false;
    d.players.slice(0, Act10007ModelPos.length).forEach((p, n) => {
      const [x, y] = Act10007ModelPos[n]!;
      let model = this.models[n];
      let head = this.heads[n];
      if (!model || !head) {
        model = new Act10007ModelItem();
        model.name = `model${n + 1}`;
        head = new Act10007HeadItem();
        head.name = `head${n + 1}`;
        this.boxFigures.addChild(model);
        this.boxFigures.addChild(head);
        this.models[n] = model;
        this.heads[n] = head;
      }
      model.pos(x - 30, y - 80);
      head.pos(x + 40 - 20, y - 80);
      model.setData(p);
      head.setData(p);
      model.visible = true;
      head.visible = true;
    });
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
}

ClassRegistry.regClass("modules/activity/package/act10007/item/Act10007Item", Act10007Item);
