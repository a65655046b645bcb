// A book entry: the type's unlocked collectible with its level, or the type
// dark (with a tap mark while one waits to be unlocked). A waiting one is
// unlocked by a tap, and its dialog opens once the server has unlocked it;
// any other entry opens its detail.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { type AdventureGuideItemData, AdventureGuideModel } from "../AdventureGuideModel";
import { GuideText } from "../adventureGuideTexts";
import { GuideFace } from "./GuideFace";

export const GUIDE_DETAIL_VIEW = 581;
export const GUIDE_UNLOCK_VIEW = 583;
export const BOOK_CELL_W = 200;
export const BOOK_CELL_H = 250;

/** Sends the unlock and opens its dialog when the reply has unlocked the collectible; a refusal opens nothing. */
export function unlockEntry(id: number): Promise<boolean> {
  return AdventureGuideModel.Inst()
    .req3942(id)
    .then((done) => {
      if (done) viewOpen(GUIDE_UNLOCK_VIEW, id);
      return done;
    })
    .catch(() => false);
}

export class AdventureGuideItem extends BaseItem {
  private entry: AdventureGuideItemData | null = null;
  readonly face: GuideFace;
  readonly lb_lv: Label;
  readonly img_click: Image;
  private busy = false;

  constructor() {
    super();
    this.size(BOOK_CELL_W, BOOK_CELL_H);
    this.face = new GuideFace(this, "face", 20, 10);
    this.lb_lv = makeLabel(this.face, "lb_lv", [6, 6, 100, 26], { size: 20, stroke: 2 });
    this.img_click = makeImage(this, "img_click", "adventureguide/img_mxtj_click.png", [140, 4, 56, 56]);
    makeTapBox(this, "clickBox", [20, 10, 160, 194], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as AdventureGuideItemData | null;
    this.entry = d;
    if (!d) return;
    const m = AdventureGuideModel.Inst();
    const unlocked = d.lockState === 1;
    this.face.draw(d.vo, unlocked, unlocked ? undefined : i18n(GuideText.NOT_OBTAINED));
    this.lb_lv.visible = unlocked;
    this.lb_lv.text = i18n(GuideText.FACE_LEVEL, d.lv);
    this.img_click.visible = d.lockState === 0;
    showRedDot(this.face, unlocked && (m.canUpRed(d) || m.canReplaceRed(d.type)));
  }

  private onTap(): void {
    const d = this.entry;
    if (!d) return;
    if (d.lockState !== 0) {
      viewOpen(GUIDE_DETAIL_VIEW, { ...d });
      return;
    }
    if (this.busy) return;
    this.busy = true;
    void unlockEntry(d.id).then(() => {
      this.busy = false;
    });
  }
}
