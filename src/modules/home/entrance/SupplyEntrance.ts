// The supply icon of the home icon column (scene
// "home/entrance/SupplyEntrance"): one light per supply, lit while that
// supply runs (all of them while the supply privilege is active) and greyed
// otherwise, each lit one carrying its glow; a tap opens the supply screen.

import { getServerTime } from "../../../core/serverTime";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { FrameAnimMgr, type FrameAnimParam } from "../../../common/anim/FrameAnimMgr";
import { BaseItem } from "../../../common/item/BaseItem";
import { Reddot } from "../../../common/reddot/Reddot";
import { EventHub } from "../../../core/EventHub";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import { viewOpen } from "../../../framework/view/viewOpen";
import { SupplyConfig, type SupplyRow } from "../../supply/SupplyConfig";
import { SUPPLY_EVENT, SupplyModel } from "../../supply/SupplyModel";
import { HomeIconUtils } from "../HomeIconUtils";
import type { ExtraIconRule } from "../homeIconRules";

export const SUPPLY_ENTRANCE_SCENE = "home/entrance/SupplyEntrance";
export const SUPPLY_VIEW = 42;
/** Free supplies left, or an advert supply to watch. */
const SUPPLY_BADGE = 27;
const ICON_DIR = "home/homeui/";
/** The glow of each light, in the order of the supplies. */
export const LIGHT_ANIMS = ["gntb_mc_bjtb_huang", "gntb_mc_bjtb_hong", "gntb_mc_bjtb_zi"] as const;
const LIGHT_POS = { x: -6.5, y: -6 } as const;

const glowOf = (name: string): FrameAnimParam => ({ name, interval: 1000 / 12, atlasUrl: `ani/${name}.atlas` });

export class SupplyEntrance extends BaseItem {
  declare readonly img_icon: Image;
  declare readonly img_1: Image;
  declare readonly img_2: Image;
  declare readonly img_3: Image;

  /** The supplies the lights stand for while shown; empty when hidden. */
  private rows: SupplyRow[] = [];

  constructor() {
    super();
    this.buildScene(SUPPLY_ENTRANCE_SCENE);
    // A badge node whose area is not built yet has no node in the tree: the icon goes without.
    if (RedDotTree.Inst().getNodeType(SUPPLY_BADGE)) this.addComponent(Reddot).setRedDot(SUPPLY_BADGE);
    this.on(Event.CLICK, this, this.onTap);
    this.on(Event.DISPLAY, this, this.onShow);
    this.on(Event.UNDISPLAY, this, this.onHide);
  }

  get lights(): Image[] {
    return [this.img_1, this.img_2, this.img_3];
  }

  /** Which lights are on, in order. */
  get lit(): boolean[] {
    return this.lights.map((img, i) => !!img && !!this.rows[i] && !img.gray);
  }

  override dataChanged(data: unknown): void {
    if (data && this.img_icon) this.img_icon.skin = HomeIconUtils.Inst().getRuleIcon(data as ExtraIconRule);
  }

  private onTap(e: Event): void {
    // The icon under the entrance has no tap of its own to run as well.
    e.stopPropagation();
    if (SystemOpenConfig.Inst().canOpen(SUPPLY_VIEW)) viewOpen(SUPPLY_VIEW);
  }

  private onShow(): void {
    this.rows = SupplyConfig.Inst().arrAvatarSupply.slice(0, LIGHT_ANIMS.length);
    this.lights.forEach((img, i) => {
      if (!img) return;
      const row = this.rows[i];
      img.visible = !!row;
      img.skin = row ? ICON_DIR + String(row.stateicon) : "";
    });
    EventHub.Inst().model.on(SUPPLY_EVENT, this, this.evaluate);
    this.evaluate();
  }

  private onHide(): void {
    EventHub.Inst().model.off(SUPPLY_EVENT, this, this.evaluate);
    this.lights.forEach((img) => {
      if (img) FrameAnimMgr.Inst().removeAllAnimation(img);
    });
    this.rows = [];
  }

  evaluate(): void {
    if (this.rows.length === 0) return;
    const model = SupplyModel.Inst();
    const now = getServerTime();
    const anims = FrameAnimMgr.Inst();
    this.rows.forEach((row, i) => {
      const img = this.lights[i];
      if (!img) return;
      const on = !!model.act || model.getEtmById(row.id) > now;
      img.gray = !on;
      anims.setEffect(img, on, glowOf(LIGHT_ANIMS[i]!), { pos: LIGHT_POS, isTop: true });
    });
  }
}

regClass("modules/home/entrance/SupplyEntrance", SupplyEntrance);
