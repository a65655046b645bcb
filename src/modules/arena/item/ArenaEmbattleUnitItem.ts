// One slot of the arena lineup: a main slot (1 to 3) or an assist slot (4
// to 6, locked until the grade opens it), with its hero's model. A tap takes
// the hero out, unless it is the lineup's only hero; a locked slot names
// the grade that opens more.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { globalEvents } from "../../../core/events/gameEvents";
import { i18n } from "../../../core/i18n";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ArenaModel } from "../ArenaModel";
import { heroSkinId, ModelSlot } from "../view/arenaLooks";

const TEXT = { main: 6224, assist: 6223, locked: 6225 } as const;
const MODEL_SCALE = 0.3;

export interface ArenaEmbattleUnitData {
  main: boolean;
  rid: number;
  open: boolean;
  p: number;
}

export class ArenaEmbattleUnitItem extends Box {
  private readonly bgImg: Image;
  private readonly platImg: Image;
  /** The hero's model, standing at the bottom centre of its box. */
  readonly model: ModelSlot;
  readonly lockImg: Image;
  readonly slotLb: Label;
  private rec: ArenaEmbattleUnitData | null = null;

  constructor() {
    super();
    this.size(200, 230);
    this.mouseEnabled = true;
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, 200, 230]);
    this.platImg = makeImage(this, "platImg", "", [20, 160, 160, 50]);
    const modelBox = new Box();
    modelBox.name = "modelBox";
    modelBox.pos(40, 20);
    modelBox.size(120, 160);
    this.addChild(modelBox);
    this.model = new ModelSlot(modelBox);
    this.lockImg = makeImage(this, "lockImg", "com/img_zjm_suo.png", [76, 70, 48, 56]);
    this.slotLb = makeLabel(this, "slotLb", [0, 200, 200, 28], { size: 22, align: "center", stroke: 2 });
    this.on("click", this, this.onTap);
    // Off the display the item forgets its hero; its model cleans itself up, and the next hero gets a new one.
    this.on(Event.UNDISPLAY, this, this.onLeave);
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaEmbattleUnitData;
    this.rec = d;
    this.bgImg.skin = d.main ? "arena/img_jjc_zld.png" : "arena/img_jjc_yzd.png";
    this.platImg.skin = d.main
      ? "arena/img_jjc_gqlv.png"
      : d.open
        ? "arena/img_jjc_gqlan.png"
        : "arena/img_jjc_gqan.png";
    this.lockImg.visible = !d.open;
    this.slotLb.text = d.main ? i18n(TEXT.main, d.p) : i18n(TEXT.assist, d.p - 3);
    this.model.show(d.rid > 0 ? heroSkinId(d.rid) : 0, MODEL_SCALE);
  }

  private onLeave(): void {
    this.rec = null;
  }

  override get dataSource(): unknown {
    return this.rec;
  }

  private onTap(): void {
    const d = this.rec;
    const model = ArenaModel.Inst();
    if (!d || model.judeCurTemOneHeroBattle) return;
    if (!d.open) {
      ToastMgr.show(TEXT.locked, String(model.nextYzQuantityLv?.name ?? ""));
      return;
    }
    if (d.rid <= 0) return;
    model.posData[d.p - 1] = 0;
    globalEvents.fire("ARENA_BATTLE");
  }
}
