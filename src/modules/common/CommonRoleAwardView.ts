// The new-hero dialog, view 270 (scene "common/CommonRoleAwardView"): each
// hero gained as a hero card is shown in turn as its character model with
// its quality badge and name, under the light and the ribbon; after the last
// one the opener's close handler runs (the reward grid usually follows).

import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { regClass } from "../../engine/core/ClassRegistry";
import { Event } from "../../engine/display/Event";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { CommonShowUI } from "../../scripts/CommonShowUI";
import { CommSpineOrFrameItem } from "../../common/item/CommSpineOrFrameItem";
import { type DialogCallback, runDialogCallback } from "../../common/view/dialogCallback";
import { LayoutView } from "../../common/view/LayoutView";

export const ROLE_AWARD_SCENE = "common/CommonRoleAwardView";

/** The heroes to show. */
export interface RoleAwardData {
  /**
   * Shown in array order, one tap per hero. With an empty list no hero is drawn, and the first tap
   * runs the handler and closes the dialog.
   */
  rids: readonly number[];
  closeHandler?: DialogCallback;
}

const TEXT_CONFIRM = 4;
const MODEL_SCALE = 0.55;

export class CommonRoleAwardView extends LayoutView {
  declare readonly box_show: Box;
  declare readonly box_sk: Box;
  declare readonly img_quality: Image;
  declare readonly lb_name: Label;
  declare readonly btn_affirm: Button;

  /**
   * Set from opening to closing. While it is null a tap does nothing, because next returns early.
   */
  private record: RoleAwardData | null = null;
  /** Index of the hero shown. */
  shown = 0;

  constructor() {
    super(ROLE_AWARD_SCENE, ["box_show", "box_sk", "img_quality", "lb_name", "btn_affirm"]);
    this.btn_affirm?.on(Event.CLICK, this, this.next);
    this.box_show?.on(Event.CLICK, this, this.next);
    if (this.btn_affirm) this.btn_affirm.label = i18n(TEXT_CONFIRM);
  }

  get roleData(): Readonly<RoleAwardData> | null {
    return this.record;
  }

  override onOpened(param?: unknown): void {
    this.record = param as RoleAwardData;
    this.shown = 0;
    this.showHero();
  }

  /**
   * Destroys the last model so that the next opening starts with an empty box. The opener's
   * handler is not run here: next runs it, before it asks for the close.
   */
  override onClosed(reason?: string): void {
    this.clearModel();
    this.record = null;
    super.onClosed(reason);
  }

  /**
   * Draws the hero at index shown. The old model is removed before the id is checked, so a missing
   * id leaves an empty box, not the previous hero.
   */
  private showHero(): void {
    const id = this.record?.rids[this.shown];
    this.clearModel();
    if (id === undefined) return;
    const row = AvatarConfig.Inst().getHeroConfig(id);
    const model = new CommSpineOrFrameItem();
    // The model is placed at the middle of the box's bottom edge.
    model.pos(this.box_sk.width / 2, this.box_sk.height);
    this.box_sk.addChild(model);
    model.setData({ skinId: Number(row?.skin), scale: MODEL_SCALE });
    this.img_quality.skin = ItemConfig.Inst().getBadgeByQuality(Number(row?.quality));
    this.lb_name.text = String(row?.name ?? "");
    this.box_show.getComponent(CommonShowUI)?.play(true);
  }

  /**
   * Walks a copy of the child list, because destroying a child may change the list being walked.
   */
  private clearModel(): void {
    for (const child of [...this.box_sk.children]) child.destroy();
  }

  /**
   * Moves on by one hero, or finishes on the last. With three ids, shown goes 0, 1, 2; the tap at
   * 2 finds 2 + 1 >= 3, runs the handler and then closes. The handler therefore runs while this
   * dialog is still open.
   */
  private next(): void {
    const d = this.record;
    if (!d) return;
    if (this.shown + 1 >= d.rids.length) {
      runDialogCallback(d.closeHandler);
      this.close("close");
      return;
    }
    this.shown += 1;
    this.showHero();
  }
}

regClass("common/view/CommonRoleAwardView", CommonRoleAwardView);
