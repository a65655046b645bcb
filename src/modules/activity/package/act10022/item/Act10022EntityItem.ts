// A figure of the dice-walk board: the monster or the thing on a cell, or
// the player's hero, with its "Lv." label. A cell's look comes from its
// record: a picture (resource type 1, a plain file name under the item
// icons, else the default picture) or a character skin; the figure sits at
// the record's offset and turns to face the way it walks.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { makeLabel } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { Rectangle } from "../../../../../engine/display/geom/Rectangle";
import { Box } from "../../../../../engine/ui/Box";
import { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import type { Act10022GridVo } from "../act10022Protocol";

/** A picture name from the server: a plain file name, or nothing. */
export function plainFileName(name: unknown): string | null {
  const s = String(name ?? "");
  return /^[A-Za-z0-9_.-]+$/.test(s) && !s.includes("..") ? s : null;
}

/** The picture shown in place of a name that is not a plain file name. */
export const DEFAULT_CELL_PICTURE = "img_yzq_cell_start.png";

/** Where the feet stand in the item's box, and the box: the tap area around a figure. */
const FEET = { x: 60, y: 120, hitW: 120, hitH: 150 } as const;

export interface Act10022EntityData {
  tempVo: Act10022GridVo;
  lv: number;
  player?: boolean;
}

export class Act10022EntityItem extends Box {
  readonly box_model = new Box();
  readonly la_name: Label;
  private figure: Image | CommSpineOrFrameItem | null = null;
  private rt = -1;
  private rn = "";
  entity: Act10022EntityData | null = null;

  constructor() {
    super();
    // The figure's feet stand at the item's place; the item's box is the tap area around them.
    this.size(FEET.hitW, FEET.hitH);
    this.pivot(FEET.x, FEET.y);
    this.hitArea = new Rectangle(0, 0, FEET.hitW, FEET.hitH);
    this.box_model.name = "box_model";
    this.addChild(this.box_model);
    this.la_name = makeLabel(this, "la_name", [0, FEET.y + 80, FEET.hitW, 30], {
      size: 22,
      align: "center",
      stroke: 3,
    });
  }

  setData(data: Act10022EntityData): void {
    this.entity = data;
    const vo = data.tempVo;
    const rt = Number(vo.rt ?? 2);
    const rn = String(vo.rn ?? "3001");
    const s = Number(vo.s ?? 0.3) || 0.3;
    // A skin figure destroys itself once off the stage (the board closed): it is made again.
    if (rt !== this.rt || rn !== this.rn || !this.figure || this.figure.destroyed) {
      this.figure?.destroy();
      this.figure = null;
      this.rt = rt;
      this.rn = rn;
      if (rt === 1) {
        let name = plainFileName(rn);
        if (!name) {
          Logger.warn(`dice walk: cell picture "${rn}" is not a plain file name`);
          name = DEFAULT_CELL_PICTURE;
        }
        const img = new Image(ItemConfig.Inst().formatIconUrl(name));
        img.anchorX = 0.5;
        img.anchorY = 1;
        img.scale(s, s);
        this.figure = img;
      } else {
        this.figure = CommSpineOrFrameItem.create({ skinId: Number(rn) || 3001, scale: s });
      }
      this.box_model.addChild(this.figure);
    }
    const [ox, oy] = String(vo.pos ?? "0,0")
      .split(",")
      .map((v) => Number(v) || 0);
    this.box_model.pos(FEET.x + (ox ?? 0), FEET.y + (oy ?? 0));
    this.la_name.text = data.lv ? `Lv.${data.lv}` : "";
    this.la_name.y = FEET.y + (data.player ? -60 : 80);
  }

  /** Faces right for 0 or more, else left. */
  setDirection(dir: number): void {
    this.box_model.scaleX = dir >= 0 ? 1 : -1;
  }

  /** Loops an action of a skin figure; a picture has none. */
  playAni(action: string): void {
    if (this.figure instanceof CommSpineOrFrameItem) this.figure.play(action, true);
  }
}
