// The talents tab of the hero screens (view 29): the normal and the break
// tree (the break tree opens at an avatar star), each drawn as nodes joined
// by lines that brighten once the talent they point at is full; the
// selected talent's values now and at the next level, its level-up button
// (hold to repeat) and its reset; the talent items owned. The selections go
// to the server when the tree changes and when the view closes.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { bindRedDot, makeBox, makeButton, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import { dec } from "../../../engine/math/Decimal";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { globalEvents, modelEvents } from "../../../core/events/gameEvents";
import { AvatarEvent, BagEvent, TalentEvent } from "../../../core/events/playerEvents";
import { getButtonSounds } from "../../../scripts/buttonSounds";
import { HoldButton } from "../../../scripts/HoldButton";
import { AvatarModel } from "../../avatar/AvatarModel";
import { TalentIconItem } from "../item/TalentIconItem";
import { TalentConfig, TalentType } from "../TalentConfig";
import { TalentMgr, TalentRedNode } from "../TalentMgr";
import { TalentModel } from "../TalentModel";
import { NODE_H, NODE_W, talentLines, talentNodePos, talentScrollY } from "../talentTree";

const LINE_FULL = "talent/img_tf_lin1.png";
const LINE = "talent/img_tf_lin.png";
const HELP_VIEW = 155;
const HELP_PAGE = 201;
const CONFIRM_VIEW = 28;
const SHORT = "#FF5949";
const ENOUGH = "#FFFFFF";
const AVATAR_ATTR_UPDATE = "AVATAR_ATTR_UPDATE";
/**
 * The shared part of both effect layers; playEffect appends "1" or "2" to the name.
 */
const EFFECT = { name: "tf_mc_sqsj", atlasUrl: "ani/tf_mc_sqsj.atlas", interval: 40 };

/** The tree the view opens on: the normal one unless only the break tree has something to raise. */
export function openingTree(model: TalentModel): number {
  // The normal tree wins when both can be raised and also when neither can. The break tree is
  // chosen only with a raisable talent, and checkTalentUpgrade refuses break talents below the
  // avatar star, so the view does not open on a break tree that is still closed.
  if (model.hasTalentUpgradeRed(TalentType.Normal)) return TalentType.Normal;
  return model.hasTalentUpgradeRed(TalentType.Break) ? TalentType.Break : TalentType.Normal;
}

/**
 * Levels live in TalentModel and selections in TalentMgr; the view itself keeps just the shown
 * tree and the display objects built for it. Changing the tree goes through buildTree, which
 * replaces nodes and lines, while a change of levels or star goes through redraw, which only
 * restyles them. Both end in drawSelected and drawCosts, so the detail box follows either path.
 */
export class TalentView extends BaseView {
  readonly normalTab: Button;
  readonly breakTab: Button;
  private readonly breakCover: Box;
  readonly treePanel = new Panel();
  private readonly tree: Box;
  private readonly effectBox: Box;
  /**
   * Nodes and lines of the shown tree only; clearTree empties both arrays in place.
   */
  readonly nodes: TalentIconItem[] = [];
  private readonly lines: Image[] = [];
  private readonly headIcon: Image;
  readonly attrDiv: HtmlText;
  readonly nextDiv: HtmlText;
  private readonly nextArrow: Image;
  readonly lockLb: Label;
  readonly upBtn: Button;
  readonly resetBtn: Button;
  private readonly costIcon: Image;
  readonly costLb: Label;
  private readonly resetIcon: Image;
  readonly resetCostLb: Label;
  private readonly itemIcon: Image;
  readonly itemLb: Label;
  private readonly helpBtn: Button;
  /**
   * The shown tree. Any change must be followed by buildTree, or the nodes would belong to one
   * tree and the costs to the other.
   */
  private type: number = TalentType.Normal;

  constructor() {
    super();
    this.showMask = false;
    this.normalTab = makeButton(this, "normalTab", [40, 20, 200, 64], this, () => this.onTab(TalentType.Normal), {
      label: i18n(1251),
      fill: "#6b4226",
    });
    this.breakTab = makeButton(this, "breakTab", [260, 20, 200, 64], this, () => this.onTab(TalentType.Break), {
      label: i18n(1252),
      fill: "#6b4226",
    });
    bindRedDot(this.normalTab, TalentRedNode.NORMAL);
    bindRedDot(this.breakTab, TalentRedNode.BREAK);
    this.breakCover = makeBox(this.breakTab, "cover", [0, 0, 200, 64], "rgba(0,0,0,0.5)");
    makeImage(this.breakCover, "lockImg", "com/img_suo.png", [86, 18, 28, 28]);
    this.helpBtn = makeButton(this, "helpBtn", [620, 20, 60, 60], this, this.onHelp, { fill: "#1e90ff", label: "?" });
    const hint1 = makeLabel(this, "hintLb1", [40, 96, 640, 26], { size: 20, color: "#E6D3B3" });
    hint1.text = i18n(1254);
    const hint2 = makeLabel(this, "hintLb2", [40, 122, 640, 26], { size: 20, color: "#E6D3B3" });
    hint2.text = i18n(1255);
    this.treePanel.name = "treePanel";
    this.treePanel.pos(60, 160);
    this.treePanel.size(600, 500);
    this.treePanel.vScrollBarSkin = "";
    this.addChild(this.treePanel);
    this.tree = makeBox(this.treePanel, "tree", [0, 0, 600, 500]);
    // Lives inside the tree so that it scrolls with the nodes and can take over a node's position
    // unchanged. It is kept across rebuilds.
    this.effectBox = makeBox(this.tree, "effectBox", [0, 0, NODE_W, NODE_H]);
    const detail = makeBox(this, "detailBox", [40, 680, 640, 300], "#3b2815");
    this.headIcon = makeImage(detail, "headIcon", "", [20, 20, 90, 90]);
    this.attrDiv = makeHtml(detail, "attrDiv", 130, 20, 480);
    this.nextArrow = makeImage(detail, "nextArrow", "com/img_js_xjt.png", [130, 70, 28, 24]);
    this.nextDiv = makeHtml(detail, "nextDiv", 165, 68, 445);
    this.lockLb = makeLabel(detail, "lockLb", [130, 130, 480, 30], { size: 24, color: SHORT, text: i18n(1258) });
    this.itemIcon = makeImage(detail, "itemIcon", "", [20, 130, 40, 40]);
    this.itemLb = makeLabel(detail, "itemLb", [64, 138, 100, 28], { size: 22 });
    this.resetBtn = makeButton(detail, "resetBtn", [221, 200, 180, 70], this, this.onReset, { fill: "#8b2a1a" });
    this.resetIcon = makeImage(this.resetBtn, "resetIcon", "", [10, 15, 40, 40]);
    this.resetCostLb = makeLabel(this.resetBtn, "resetCostLb", [54, 22, 110, 28], { size: 22 });
    this.upBtn = makeButton(detail, "upBtn", [430, 200, 180, 70], this, null, { fill: "#3f8f2f", mute: true });
    this.costIcon = makeImage(this.upBtn, "costIcon", "", [10, 15, 40, 40]);
    this.costLb = makeLabel(this.upBtn, "costLb", [54, 22, 110, 28], { size: 22 });
    // The button has no tap handler of its own: HoldButton calls levelUp for each step and reads
    // its result to know when to stop. It is muted because levelUp plays the sound that fits the
    // outcome.
    this.upBtn.addComponent(HoldButton).setParams({ clickHandler: () => this.levelUp() });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.helpBtn.visible = !GameUtils.judeIsBanhao();
    const reset = TalentConfig.Inst().talentIniti;
    // The reset price is the same for both trees, so its icon is set once per opening, unlike the
    // level-up icon that drawCosts sets for the tree. A key of 0 is passed on as null.
    this.resetIcon.skin = ItemConfig.Inst().getIconUrl(reset.k || null);
    this.type = openingTree(TalentModel.Inst());
    this.buildTree();
    modelEvents.on(TalentEvent.TALENT_UPDATE, this, this.redraw);
    // The avatar star decides whether the break tab is covered and whether break talents show a
    // red dot, so avatar changes need the full redraw.
    modelEvents.on(AvatarEvent.AVATAR_UPDATE, this, this.redraw);
    // The battle module fires the attribute update on the model dispatcher.
    EventHub.Inst().model.on(AVATAR_ATTR_UPDATE, this, this.redraw);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.drawCosts);
    globalEvents.on(TalentEvent.TALENT_SELECT, this, this.drawSelected);
  }

  /**
   * Undoes onOpened: each listener is removed with the same caller and method it was added with.
   * Clearing the timers drops a scroll still waiting for its frame, and stopping HoldButton ends a
   * repetition in progress. The selections can still be sent after the tree is cleared, since
   * remember reads them from TalentMgr and not from the nodes.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(TalentEvent.TALENT_UPDATE, this, this.redraw);
    modelEvents.off(AvatarEvent.AVATAR_UPDATE, this, this.redraw);
    EventHub.Inst().model.off(AVATAR_ATTR_UPDATE, this, this.redraw);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.drawCosts);
    globalEvents.off(TalentEvent.TALENT_SELECT, this, this.drawSelected);
    getEngine().timer.clearAll(this);
    this.upBtn.getComponent(HoldButton)?.stop();
    this.clearTree();
    this.treePanel.stopScroll();
    this.remember();
    super.onClosed(reason);
  }

  /** Sends both trees' selections. */
  private remember(): void {
    const mgr = TalentMgr.Inst();
    TalentModel.Inst()
      .rememberReq(mgr.getTalentId(TalentType.Normal), mgr.getTalentId(TalentType.Break))
      .catch(() => {});
  }

  /**
   * The star equal to the threshold is enough, matching checkTalentUpgrade, which refuses only a
   * lower star.
   */
  private breakOpen(): boolean {
    return AvatarModel.Inst().star >= TalentConfig.Inst().talentStar;
  }

  private onTab(type: number): void {
    // The closed tree is refused before the type changes, so the shown tree and its selection stay
    // as they are.
    if (type === TalentType.Break && !this.breakOpen()) {
      ToastMgr.showTipsDownToUp(i18n(1263));
      return;
    }
    // Tapping the current tab neither rebuilds the tree nor sends a request.
    if (type === this.type) return;
    this.type = type;
    this.buildTree();
    this.remember();
  }

  private clearTree(): void {
    // Nodes are destroyed, not pooled: their destroy removes the listeners they put on the shared
    // dispatchers. Lines hold no listeners and go back to the image pool once they are off the
    // tree.
    for (const node of this.nodes) node.destroy();
    this.nodes.length = 0;
    for (const line of this.lines) {
      line.removeSelf();
      PoolUtils.recoverImage(line);
    }
    this.lines.length = 0;
    FrameAnimMgr.Inst().removeAllAnimation(this.effectBox);
  }

  /**
   * Builds lines first, then nodes, then styles everything through redraw, which gives the new
   * lines their skin. The old tree is cleared first, so calling it again does not pile up nodes.
   */
  private buildTree(): void {
    this.clearTree();
    const rows = TalentConfig.Inst().getLocationTalentCfgs(this.type);
    let height = 0;
    for (const line of talentLines(rows)) {
      const img = PoolUtils.createImage();
      // The name carries the id of the talent the line points at; redraw reads it back to choose
      // the skin.
      img.name = String(line.to);
      img.sizeGrid = "50,5,50,5";
      img.size(10, line.length);
      // The strip is centred on its width but starts at its top edge, so it turns around the
      // centre of the node it leaves. Unrotated it points down, which is the zero direction of the
      // angle from talentLines.
      img.anchorX = 0.5;
      img.pos(line.x, line.y);
      img.rotation = line.rotation;
      // A pooled image may still hold the drawing of its former use.
      img.graphics.clear();
      img.graphics.drawRect(0, 0, 10, line.length, "#6b5a3a");
      // Index 0 puts lines beneath the nodes and the effect box.
      this.tree.addChildAt(img, 0);
      this.lines.push(img);
    }
    for (const row of rows) {
      const node = new TalentIconItem();
      node.name = "talent" + row.id;
      const [x, y] = talentNodePos(row);
      node.pos(x, y);
      // Ends as the bottom edge of the lowest node: with four rows 3 × 142 + 121 = 547, more than
      // the panel's 500, so the tree can scroll.
      height = Math.max(height, y + NODE_H);
      // Added before its data is set, because a node's redraw returns at once while it is not on
      // the stage.
      this.tree.addChild(node);
      node.dataSource = { talentId: Number(row.id) };
      this.nodes.push(node);
    }
    // Added again after the nodes so that the level-up effect is drawn above them.
    this.tree.addChild(this.effectBox);
    this.tree.height = height;
    this.redraw();
    const selected = TalentConfig.Inst().getTalentCfg(TalentMgr.Inst().getTalentId(this.type));
    // Scrolls one frame after the height was set. A selection in row 4 scrolls to (4 − 2) × 142 =
    // 284, one in row 1 or 2 to the top.
    getEngine().timer.frameOnce(1, this, () => this.treePanel.scrollTo(0, talentScrollY(selected)));
  }

  /** Redraws tabs, lines, nodes and the selected talent. */
  private redraw(): void {
    const model = TalentModel.Inst();
    const open = this.breakOpen();
    this.breakCover.visible = !open;
    this.normalTab.selected = this.type === TalentType.Normal;
    this.breakTab.selected = this.type === TalentType.Break;
    for (const line of this.lines) {
      const full = model.isTalentFullLevel(Number(line.name));
      line.skin = full ? LINE_FULL : LINE;
      line.graphics.clear();
      line.graphics.drawRect(0, 0, 10, line.height, full ? "#ffd24a" : "#6b5a3a");
    }
    // The nodes listen for talent updates and selections but not for avatar changes, so their red
    // dots depend on this call when the star rises.
    for (const node of this.nodes) node.redraw();
    this.drawSelected();
  }

  private selectedId(): number {
    return TalentMgr.Inst().getTalentId(this.type);
  }

  private drawSelected(): void {
    const id = this.selectedId();
    const model = TalentModel.Inst();
    const row = TalentConfig.Inst().getTalentCfg(id);
    const lv = model.getTalentLevel(id);
    const limit = Number(row?.limit) || 0;
    const unlocked = model.isTalentUnlock(id);
    const full = model.isTalentFullLevel(id);
    this.headIcon.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    this.attrDiv.innerHTML = model.getTalentAttrText(id, lv);
    // The preview needs a limit and a level below it. With a limit of 5, level 4 previews level 5
    // and level 5 previews nothing; at level 0 the current text shows 0 and the preview shows the
    // base value.
    const next = limit > 0 && lv < limit;
    this.nextArrow.visible = next;
    this.nextDiv.visible = next;
    this.nextDiv.innerHTML = next ? model.getTalentAttrText(id, lv + 1) : "";
    // With a preview the text ends at 20 + 45 = 65, just above the preview at 68; without one it
    // may reach 122, above the lock label at 130.
    this.attrDiv.height = next ? 45 : 102;
    this.lockLb.visible = !unlocked;
    this.resetBtn.visible = unlocked;
    this.resetBtn.x = (full ? 355 : 221) + 90;
    // At level 0 there is nothing to give back, so the button stays in place but is grey and takes
    // no taps.
    this.resetBtn.mouseEnabled = lv > 0;
    this.resetBtn.gray = lv <= 0;
    // A lack of items does not hide the button; drawCosts colours the price and levelUp refuses
    // the step.
    this.upBtn.visible = unlocked && !full;
    this.drawCosts();
  }

  /**
   * Runs alone when items change and as the last part of drawSelected, since the price belongs to
   * the selected talent and the item to the shown tree.
   */
  private drawCosts(): void {
    const config = TalentConfig.Inst();
    const items = ItemConfig.Inst();
    const item = config.getTalentItem(this.type);
    const owned = items.getCount(item);
    this.itemIcon.skin = items.getIconUrl(item || null);
    this.itemLb.text = transformNumberToShow(owned, item);
    const reset = config.talentIniti;
    this.resetCostLb.text = String(reset.v);
    this.resetCostLb.color = dec(items.getCount(reset.k)).lt(Number(reset.v)) ? SHORT : ENOUGH;
    const cost = Number(config.getTalentCfg(this.selectedId())?.cost) || 0;
    this.costIcon.skin = items.getIconUrl(item || null);
    this.costLb.text = String(cost);
    // Owning exactly the price counts as enough: 100 of 100 stays white, 99 of 100 turns red.
    this.costLb.color = dec(owned).lt(cost) ? SHORT : ENOUGH;
  }

  /** One step of the level-up button; true stops the repetition. */
  private levelUp(): boolean {
    const config = TalentConfig.Inst();
    const id = this.selectedId();
    const cost = Number(config.getTalentCfg(id)?.cost) || 0;
    const item = config.getTalentItem(this.type);
    // A refused step sends nothing and ends the repetition, so the failure sound is not repeated
    // while the button is held.
    if (!ItemUtils.computedGoods(item, cost)) {
      getButtonSounds().byKey("clickFail");
      return true;
    }
    // Tree and talent are fixed before the request, as the player may have switched either by the
    // time the reply arrives.
    const type = this.type;
    TalentModel.Inst()
      .levelUpReq(id)
      .then(() => {
        getButtonSounds().byKey("statsSound");
        // The model has already stored the new level and fired its update before this runs, so the
        // effect plays over a redrawn node.
        this.playEffect(id);
        TalentMgr.Inst().selectAfterLevelUp(type, id);
      })
      .catch(() => {});
    // Returned without waiting for the reply, so holding the button goes on to the next step.
    return false;
  }

  private playEffect(id: number): void {
    // Finds nothing once the other tree is shown or the view has closed and emptied its nodes;
    // then no effect plays.
    const node = this.nodes.find((n) => n.talentId === id);
    if (!node || this.destroyed) return;
    this.effectBox.pos(node.x, node.y);
    const mgr = FrameAnimMgr.Inst();
    // Drops the layers of the previous level, so quick steps restart the effect instead of
    // stacking it.
    mgr.removeAllAnimation(this.effectBox);
    const transform = { pos: { x: 55, y: 60 }, pivot: { x: 120, y: 120 }, isTop: true };
    // Two layers are placed at about the middle of the 109 × 121 node: a faint one at a quarter
    // opacity, and a second one blended additively for the glow.
    mgr.addEffect(this.effectBox, { ...EFFECT, name: EFFECT.name + "1", playTime: 1 }, { ...transform, alpha: 0.25 });
    const glow = mgr.addEffect(this.effectBox, { ...EFFECT, name: EFFECT.name + "2", playTime: 1 }, transform);
    if (glow) glow.blendMode = "lighter";
  }

  private onReset(): void {
    const reset = TalentConfig.Inst().talentIniti;
    // The same comparison that colours the reset price, so a red price and this toast go together.
    if (dec(ItemConfig.Inst().getCount(reset.k)).lt(Number(reset.v))) {
      ToastMgr.showTipsDownToUp(i18n(1259));
      return;
    }
    // Taken before the dialog opens, so the confirmation resets the talent it was asked for even
    // if the selection changes meanwhile.
    const id = this.selectedId();
    viewOpen(CONFIRM_VIEW, {
      content: i18n(1256),
      btnLeftHandler: new Handler(this, () => {}),
      btnRightHandler: new Handler(this, () => {
        // The view is not touched here: the model takes over the returned levels and fires the
        // talent update, which triggers redraw.
        TalentModel.Inst()
          .resetReq(id)
          .catch(() => {});
      }),
    });
  }

  private onHelp(): void {
    viewOpen(HELP_VIEW, HELP_PAGE);
  }
}

// Runs on import, so the module has to be loaded before the class can be found under this path.
ClassRegistry.regClass("modules/talent/view/TalentView", TalentView);
