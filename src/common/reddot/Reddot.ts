// The badge on a button, tab or icon: binds its owner node to a node of the
// red-dot tree and shows the red badge while something waits for the player,
// or the video badge while something can be had by watching an ad (the red
// badge instead when the player owns the ad-free privilege). The badge
// pulses while it exists. A badge asked for a node the tree does not hold (an
// activity whose summary node nobody builds) stays hidden.

import { EventHub } from "../../core/EventHub";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import type { RedDotCompute } from "../../core/reddot/RedDotNode";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Component } from "../../engine/display/Component";
import type { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { MoxTween } from "../tween/MoxTween";

export const RED_SKIN = "com/img_zjm_hd.png";
export const AD_SKIN = "com/img_bf.png";
const SHOP_PRIVILEGE_UPDATE = "SHOP_PRIVILEGE_UPDATE";

export class Reddot extends Component {
  /**
   * Whether the player owns the ad-free privilege; the shop installs its
   * reading (until then nobody owns it).
   */
  static hasAdFreePrivilege: () => boolean = () => false;

  /** Offsets of the badge from the owner's top-right corner. */
  top = 0;
  right = 0;
  icon = RED_SKIN;
  scale = 1;
  adScale = 0.8;
  visible = false;
  /** The tree node shown (0: none). */
  dotid = 0;
  redCompute: RedDotCompute | null = null;
  advCompute: RedDotCompute | null = null;

  private box: Box | null = null;
  private image: Image | null = null;
  private listening = false;
  private pendingShow: { skin: string | null; scale: number; right: number | null; top: number | null } | null = null;
  private readonly onValue = (): void => this.update();

  /** Binds the badge to a tree node, with optional overrides of its red and ad readings. */
  setRedDot(nodeId: number, redFn?: RedDotCompute | null, adFn?: RedDotCompute | null): void {
    this.redCompute = redFn ?? null;
    this.advCompute = adFn ?? null;
    if (nodeId !== this.dotid) {
      this.unbind();
      this.dotid = nodeId;
    }
    this.bind();
    if (this.isLive) this.update();
  }

  getRedDot(): number {
    return this.dotid;
  }

  /** Shows or hides the badge; skin, scale and offsets apply at the end of the frame. */
  setVisible(show: boolean, skin?: string | null, scale = 1, right?: number | null, top?: number | null): void {
    if (show !== this.visible) {
      this.visible = show;
      const model = EventHub.Inst().model;
      if (show && !this.listening) model.on(SHOP_PRIVILEGE_UPDATE, this, this.update);
      else if (!show && this.listening) model.off(SHOP_PRIVILEGE_UPDATE, this, this.update);
      this.listening = show;
    }
    this.pendingShow = { skin: skin ?? null, scale, right: right ?? null, top: top ?? null };
    getEngine().callLater(this, this.applyShow);
  }

  /** The badge picture (null before the owner is on the stage). */
  get badge(): Image | null {
    return this.image;
  }

  protected override onAwake(): void {
    this.ensureBadge();
  }

  protected override onEnable(): void {
    this.ensureBadge();
    this.bind();
    this.update();
  }

  protected override onDisable(): void {
    this.setVisible(false);
  }

  protected override onDestroy(): void {
    if (this.image) MoxTween.removeTweens(this.image);
    this.box?.destroy(true);
    this.box = null;
    this.image = null;
    this.setVisible(false);
    this.unbind();
    getEngine().clearCallLater(this);
  }

  protected override onReset(): void {
    this.unbind();
    if (this.image) MoxTween.removeTweens(this.image);
    this.image?.removeSelf();
    this.box?.removeSelf();
    this.image = null;
    this.box = null;
    this.dotid = 0;
    this.redCompute = null;
    this.advCompute = null;
  }

  /** Reads the node (or the overrides) and shows the matching badge. */
  update(): void {
    if (!this.dotid) return;
    const tree = RedDotTree.Inst();
    if (!tree.getNodeType(this.dotid)) {
      this.setVisible(false);
      return;
    }
    const red = this.redCompute ? !!this.redCompute() : tree.getRedDotValue(this.dotid);
    const ad = this.advCompute ? !!this.advCompute() : tree.getAdvDotValue(this.dotid);
    let scale = this.scale;
    if (red || (ad && Reddot.hasAdFreePrivilege())) {
      if (this.image) this.image.skin = RED_SKIN;
    } else if (ad) {
      if (this.image) this.image.skin = AD_SKIN;
      scale = this.adScale;
    }
    this.setVisible(red || ad, null, scale);
  }

  private applyShow(): void {
    const p = this.pendingShow;
    this.pendingShow = null;
    if (!p || !this.image || !this.box) return;
    if (p.skin) this.image.skin = p.skin;
    this.image.visible = this.visible;
    this.box.right = p.right ?? this.right;
    this.box.top = p.top ?? this.top;
    this.box.scale(p.scale, p.scale);
  }

  /** Makes the badge box and picture when missing (first awake, or reuse after a pool reset) and starts the pulse. */
  private ensureBadge(): void {
    if (this.box) return;
    const box = new Box();
    box.size(36, 39);
    box.mouseEnabled = false;
    const image = new Image(this.icon);
    image.anchorX = 0.5;
    image.anchorY = 0.5;
    image.pos(18, 19.5);
    image.zOrder = 999;
    image.visible = this.visible;
    box.addChild(image);
    (this.owner as Sprite).addChild(box);
    this.box = box;
    this.image = image;
    MoxTween.get(image, { loop: true })
      .to({ scaleX: 1, scaleY: 1 }, 0)
      .to({ scaleX: 0.76, scaleY: 0.76 }, 400)
      .to({ scaleX: 1, scaleY: 1 }, 800);
  }

  /** Follows the node, once the tree holds it (a node made after the badge is taken up when it shows again). */
  private bind(): void {
    const tree = RedDotTree.Inst();
    if (!this.dotid || !tree.getNodeType(this.dotid)) return;
    tree.registerRedCallback(this.dotid, this.onValue);
    tree.registerAdvCallback(this.dotid, this.onValue);
  }

  private unbind(): void {
    if (!this.dotid) return;
    const tree = RedDotTree.Inst();
    if (tree.getNodeType(this.dotid)) {
      tree.unRegisterRedCallback(this.dotid, this.onValue);
      tree.unRegisterAdvCallback(this.dotid, this.onValue);
    }
  }
}

regClass("common/reddot/Reddot", Reddot);
