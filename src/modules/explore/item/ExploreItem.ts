// One cell of the exploration field: its kind's picture (an object's on its
// anchor cell only), the dark cover of a cell that may not be dug yet, the
// highlight frame of a dragged prop, the kind's looping animations and, when
// the kind has just changed, the breaking animation of the old kind.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import { Box as BoxNode } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CLEARED_KIND, ExploreConfig, type ExploreLandRow, LandType } from "../ExploreConfig";
import { exploreStageEvents } from "../ExploreEvent";
import { ExploreModel } from "../ExploreModel";
import type { ExploreCellVo } from "../exploreProtocol";
import { ExploreConst } from "../exploreRules";
import { ExploreText } from "../exploreTexts";

const { itemWidth: W, itemHeight: H } = ExploreConst;
const CONTACT_SKINS = ["", "explore/img_txwf_lk.png", "explore/img_txwf_hk.png"] as const;

/** The data of one cell item. */
export interface ExploreItemData {
  /** The field's own record of the cell. */
  voData: ExploreCellVo;
  x: number;
  y: number;
  confData: ExploreLandRow | undefined;
  /** The cell may be dug now. */
  ca: boolean;
  /** The kind before a change, while it is shown. */
  idOld?: number;
  /** The cells an object anchored here covers (1 × 1 when unset): its picture spans them. */
  span?: { w: number; h: number };
}

/** Whether a cell is the anchor of its object (both offsets 0, or neither set). */
export const isAnchor = (vo: ExploreCellVo): boolean => !vo.xo && !vo.yo;

export class ExploreItem extends BoxNode {
  readonly imgIcon: Image;
  readonly imgContact: Image;
  readonly imgZz: Image;
  readonly effectBox: Box;
  readonly labIdx: Label;
  itemData: ExploreItemData | null = null;
  /** May send on release (the guide sets it before its tap). */
  canReq = false;
  /** The highlight shown: 0 none, 1 green, 2 red. */
  contact = 0;

  constructor() {
    super();
    this.size(W, H);
    this.imgIcon = makeImage(this, "imgIcon", "", [0, 0, W, H]);
    this.effectBox = makeBox(this, "effectBox", [0, 0, W, H]);
    this.imgZz = makeImage(this, "imgZz", "explore/img_zz.png", [0, 0, W, H]);
    this.imgContact = makeImage(this, "imgContact", "", [0, 0, W, H]);
    this.labIdx = makeLabel(this, "labIdx", [4, H - 22, W - 8, 20], { size: 14, align: "right", color: "#ffffff66" });
    this.mouseEnabled = false;
  }

  get kindType(): number {
    return this.itemData?.confData?.type ?? 0;
  }

  /** Draws the cell from its data. */
  dataChanged(data: ExploreItemData): void {
    this.itemData = data;
    const vo = data.voData;
    const row = data.confData;
    const pic = row?.pic ?? "";
    this.imgIcon.skin = pic ? `explore/${pic}` : "";
    this.imgIcon.visible = row?.type === LandType.OBJECT ? isAnchor(vo) : true;
    // An object's picture, on its anchor, covers every cell of the object.
    const span =
      row?.type === LandType.OBJECT && vo.id !== CLEARED_KIND ? (data.span ?? { w: 1, h: 1 }) : { w: 1, h: 1 };
    this.imgIcon.size(W * span.w, H * span.h);
    this.effectBox.size(W * span.w, H * span.h);
    this.setContactState(0);
    this.labIdx.text = `${data.x}_${data.y}`;
    this.name = `cell${data.x}_${data.y}`;
    this.imgZz.visible = !data.ca && vo.id !== CLEARED_KIND;
    const config = ExploreConfig.Inst();
    if (data.idOld !== undefined && data.idOld !== vo.id) {
      this.clearEffects();
      const old = config.getLand(data.idOld);
      const skins = vo.id === CLEARED_KIND ? old?.brokenanima2 : old?.brokenanima;
      for (const skinId of skins ?? []) {
        const fx = CommSpineOrFrameItem.create({ skinId, loop: false });
        fx.pos(W / 2, H / 2);
        this.addChild(fx);
        fx.play(0, false, () => fx.destroy());
      }
    } else if (isAnchor(vo)) {
      for (const skinId of row?.idleanima ?? []) {
        const name = `skin${skinId}`;
        if (this.effectBox.getChildByName(name)) continue;
        const fx = CommSpineOrFrameItem.create({ skinId, loop: true });
        fx.name = name;
        fx.pos(this.effectBox.width / 2, this.effectBox.height / 2);
        this.effectBox.addChild(fx);
        fx.play(0, true);
      }
    }
    if (vo.id === CLEARED_KIND || !isAnchor(vo)) this.clearEffects();
    data.idOld = undefined;
  }

  private clearEffects(): void {
    for (const c of [...this.effectBox.children]) c.destroy();
  }

  /** After a scroll: the cell's new place and whether it may be dug. */
  reset(x: number, y: number, ca: boolean): void {
    if (!this.itemData) return;
    Object.assign(this.itemData, { x, y, ca });
    this.labIdx.text = `${x}_${y}`;
    this.name = `cell${x}_${y}`;
    this.imgZz.visible = !ca && this.itemData.voData.id !== CLEARED_KIND;
  }

  setContactState(state: 0 | 1 | 2): void {
    this.contact = state;
    this.imgContact.skin = CONTACT_SKINS[state];
    this.imgContact.visible = state !== 0;
  }

  /** A release on the cell (the guide's tap): digs it with a hammer, or uses the selected prop on it. */
  onUp(): void {
    const data = this.itemData;
    if (!data || !this.canReq) return;
    this.canReq = false;
    const model = ExploreModel.Inst();
    const config = ExploreConfig.Inst();
    const sel = model.getCurSelItemID();
    const hammer = sel === config.itemHammer || sel === config.itemGlodHammer;
    if (hammer) model.req3753(data.x, data.y, this.kindType !== LandType.OBJECT).catch(() => {});
    else if (sel === config.itemFire || sel === config.itemBomb) model.req3754(sel, data.x, data.y).catch(() => {});
    if (!data.ca && hammer) ToastMgr.show(ExploreText.NOT_REACHABLE);
    this.setContactState(0);
    exploreStageEvents.fire("ExploreEvent_Seven");
  }
}

ClassRegistry.regClass("modules/explore/item/ExploreItem", ExploreItem);
