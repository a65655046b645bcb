// A plant's card (view 34): its frame, name and quality, its level (level 1
// for a plant not owned), its item progress, its combat line and own bonus,
// a tag per bond that opens the bond's plants, and the buttons that deploy
// or withdraw it (or start replace mode when every open position is full)
// and that raise it one level, or compose it at the top level.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeCloseHint,
  makeImage,
  makeLabel,
  makePanel,
  makeProgress,
} from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { PlantEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { PlantGroupItem } from "../item/PlantGroupItem";
import { type PlantCfg, PlantConfig } from "../PlantConfig";
import { PlantMgr, type StagePoint } from "../PlantMgr";
import { bondsOf, PlantModel } from "../PlantModel";
import { plantCombatLine, plantOwnLine } from "../plantTexts";

/**
 * Shows one plant and lets the player deploy, withdraw, raise or compose it. Opening turns the
 * parameter into a plant id and an optional stage point, looks up the table row and draws the
 * fixed parts; refresh then draws whatever depends on level, items and positions, and runs again
 * on bag and plant events until the card closes. The two state functions decide both how a button
 * looks and what its click does, and a click works the state out anew. Requests go through the
 * plant model, and the deploy and withdraw ones close the card when they succeed.
 */
const W = 600;
const H = 660;
const TAG_GAP = 12;
const TEXT_NOT_OWNED = 1465;
const TEXT_NOT_ENOUGH_LV = 1468;
const TEXT_NOT_ENOUGH_COMPOSE = 1470;

/** Deploy: 1 not owned, 2 standing in a position, 3 owned and idle. */
export type DeployState = 1 | 2 | 3;
/** Strengthen: 1 not owned, 2 composable now, 3 top level short of items, 4 can rise, 5 short of items. */
export type StrengthenState = 1 | 2 | 3 | 4 | 5;

/** The card's deploy button state. */
export function deployState(id: number): DeployState {
  // Ownership is tested first, so a level of 0 gives state 1 whatever the positions hold.
  const model = PlantModel.Inst();
  if (model.getPlantLvById(id) <= 0) return 1;
  return model.getBattlePosById(id) !== undefined ? 2 : 3;
}

/** The card's strengthen button state. */
export function strengthenState(id: number): StrengthenState {
  const config = PlantConfig.Inst();
  const lv = PlantModel.Inst().getPlantLvById(id);
  if (lv <= 0) return 1;
  // An unknown plant gives no item id; a count that is not a number becomes 0, so the comparisons
  // below stay meaningful.
  const held = Number(ItemConfig.Inst().getCount(Number(config.getPlantCfg(id)?.item))) || 0;
  // With composeNum 10, 10 held items give 2 and 9 give 3. The row's compose value is not looked
  // at here, so callers must rule out plants that cannot be composed themselves.
  if (lv >= config.canUpMaxLv) return held >= config.composeNum ? 2 : 3;
  // The need is the one for leaving the current level: if level 2 needs 4 items, 4 held give state
  // 4 and 3 give state 5.
  return held >= config.getLevelNeed(lv) ? 4 : 5;
}

export class PlantDetailView extends BaseView {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly nameLb: Label;
  readonly qualityLb: Label;
  readonly lvLb: Label;
  readonly lvBar: ProgressBar;
  readonly labPro: Label;
  readonly combatLb: Label;
  readonly ownLb: Label;
  readonly groupBox: Box;
  readonly btnEquip: Button;
  readonly btnStrengthen: Button;
  /**
   * The tags now in groupBox. The card owns them and destroys them before each rebuild and on
   * closing.
   */
  private readonly tags: PlantGroupItem[] = [];
  /**
   * 0 when the opening parameter held no usable id.
   */
  private plantId = 0;
  private row: PlantCfg | undefined = undefined;
  /**
   * Where replace mode starts from, handed on to startReplace; null when the card was opened
   * without coordinates.
   */
  private point: StagePoint | null = null;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.frameImg = makeImage(panel, "frameImg", "", [30, 30, 116, 116]);
    this.iconImg = makeImage(panel, "iconImg", "", [38, 38, 100, 100]);
    this.nameLb = makeLabel(panel, "nameLb", [170, 34, 280, 34], { size: 30, stroke: 2 });
    this.qualityLb = makeLabel(panel, "qualityLb", [170, 74, 280, 28], { size: 22 });
    this.lvLb = makeLabel(panel, "lvLb", [450, 34, 120, 30], { size: 24, align: "right" });
    this.lvBar = makeProgress(panel, "lvBar", "progress/progress_jn_dil.png", [170, 112, 400, 28]);
    GameUtils.fixedProgressBar(this.lvBar);
    // Shares the bar's rectangle and is made after it, so the text lies on top of the bar.
    this.labPro = makeLabel(panel, "labPro", [170, 112, 400, 28], { size: 20, align: "center", stroke: 2 });
    const combatHead = makeLabel(panel, "combatHeadLb", [30, 170, 540, 30], { size: 24, color: "#FFD27F" });
    combatHead.text = i18n(1456);
    this.combatLb = makeLabel(panel, "combatLb", [30, 206, 540, 30], { size: 24 });
    const ownHead = makeLabel(panel, "ownHeadLb", [30, 256, 540, 30], { size: 24, color: "#FFD27F" });
    ownHead.text = i18n(1457);
    this.ownLb = makeLabel(panel, "ownLb", [30, 292, 540, 30], { size: 24 });
    this.groupBox = makeBox(panel, "groupBox", [30, 350, 540, 44]);
    this.btnEquip = makeButton(panel, "btnEquip", [80, H - 110, 200, 70], this, this.onEquip, { fill: "#3f8f2f" });
    this.btnStrengthen = makeButton(panel, "btnStrengthen", [320, H - 110, 200, 70], this, this.onStrengthen, {
      fill: "#c07a1a",
      sound: "upgrade",
    });
    makeCloseHint(panel, i18n(1461));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Accepts a bare id such as 30001 or a record { id, x, y }. The null test is needed because
    // typeof null is "object" too.
    const p = param as { id?: unknown; x?: unknown; y?: unknown } | number | null | undefined;
    const record = p !== null && typeof p === "object" ? p : null;
    this.plantId = Number(record ? record.id : p) || 0;
    // Both coordinates must be finite numbers; with one of them missing the point is dropped as a
    // whole.
    this.point =
      record && Number.isFinite(Number(record.x)) && Number.isFinite(Number(record.y))
        ? [Number(record.x), Number(record.y)]
        : null;
    // Must be set before refresh, which reads the row for the item count, the bonds and the
    // compose mark.
    this.row = PlantConfig.Inst().getPlantCfg(this.plantId);
    const items = ItemConfig.Inst();
    const quality = Number(this.row?.quality) || 0;
    this.frameImg.skin = items.getFrameByQuality(quality);
    this.iconImg.skin = items.formatIconUrl(String(this.row?.icon ?? ""));
    this.nameLb.text = String(this.row?.name ?? "");
    this.qualityLb.text = i18n(1477, items.getQualityName(quality));
    this.qualityLb.color = items.getQualityColor(quality);
    this.refresh();
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.refresh);
    modelEvents.on(PlantEvent.PlantEvent_One, this, this.refresh);
  }

  /**
   * Removes the listeners with the same event, caller and method they were added with; otherwise a
   * closed card would go on refreshing.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.refresh);
    modelEvents.off(PlantEvent.PlantEvent_One, this, this.refresh);
    this.clearTags();
    super.onClosed(reason);
  }

  refresh(): void {
    const config = PlantConfig.Inst();
    const id = this.plantId;
    const lv = PlantModel.Inst().getPlantLvById(id);
    // A plant not owned has level 0 but is drawn as level 1, with that level's need and attack.
    // The button states below still work from the real level.
    const shown = Math.max(1, lv);
    const held = Number(ItemConfig.Inst().getCount(Number(this.row?.item))) || 0;
    this.lvLb.text = i18n(1455, shown);
    // At the top level there is no next step to count towards, so the text says so and the bar is
    // full.
    if (shown >= config.canUpMaxLv) {
      this.labPro.text = i18n(1462);
      this.lvBar.value = 1;
    } else {
      const need = config.getLevelNeed(shown);
      this.labPro.text = `${held}/${need}`;
      // The bar stops at full while the label keeps the true count: 3 of 4 gives 0.75, and 5 of 4
      // gives 1 beside "5/4". A need of 0 would divide by zero, so it counts as full.
      this.lvBar.value = need > 0 ? Math.min(1, held / need) : 1;
    }
    this.combatLb.text = plantCombatLine(id, shown);
    this.ownLb.text = plantOwnLine(id);
    this.showTags();
    const deploy = deployState(id);
    this.btnEquip.label = i18n(deploy === 2 ? 1464 : 1458);
    this.btnEquip.gray = deploy === 1;
    const up = strengthenState(id);
    this.btnStrengthen.label = i18n(up === 2 || up === 3 ? 1467 : 1459);
    // Gray in each state that cannot act, and also when the items suffice but the plant has no
    // composition.
    this.btnStrengthen.gray = up === 1 || up === 3 || up === 5 || (up === 2 && this.cannotCompose);
  }

  /**
   * The value -1 in the compose column means the plant cannot be composed. With no row the
   * comparison is with NaN and gives false.
   */
  private get cannotCompose(): boolean {
    return Number(this.row?.compose) === -1;
  }

  /**
   * Runs on each refresh, so the old tags go first or they would pile up. Each tag starts 12 after
   * the end of the one before: widths of 100 put the first at 0 and the second at 112.
   */
  private showTags(): void {
    this.clearTags();
    let x = 0;
    for (const bond of bondsOf(this.row)) {
      const tag = new PlantGroupItem();
      tag.bondId = bond;
      tag.pos(x, 0);
      x += tag.width + TAG_GAP;
      this.groupBox.addChild(tag);
      this.tags.push(tag);
    }
  }

  private clearTags(): void {
    for (const tag of this.tags) tag.destroy();
    this.tags.length = 0;
  }

  private onEquip(): void {
    const id = this.plantId;
    const model = PlantModel.Inst();
    const state = deployState(id);
    if (state === 1) {
      ToastMgr.show(TEXT_NOT_OWNED);
      return;
    }
    if (state === 2) {
      // For state 2 a position is found; the check also satisfies the type, which allows
      // undefined.
      const pos = model.getBattlePosById(id);
      if (pos !== undefined) this.closeWhenDone(model.req3733(pos, -1, id));
      return;
    }
    // With no free position nothing is sent yet. The plant and the point go to replace mode, and
    // the card closes at once because there is no answer to wait for.
    if (model.allPosIsBattle) {
      PlantMgr.Inst().startReplace(id, this.point);
      this.close();
      return;
    }
    // Type 1 deploys where -1 above withdraws. If the model names no position, the click does
    // nothing.
    const pos = model.notMinBattlePos;
    if (pos !== undefined) this.closeWhenDone(model.req3733(pos, 1, id));
  }

  private onStrengthen(): void {
    const id = this.plantId;
    const model = PlantModel.Inst();
    const state = strengthenState(id);
    // Has to come before the state branches: a plant that cannot be composed gets neither a
    // request nor the "not enough" toast at the top level. The requests below ignore a refusal,
    // which would otherwise surface as an unhandled rejection, and leave the card open.
    if ((state === 2 || state === 3) && this.cannotCompose) return;
    if (state === 1) ToastMgr.show(TEXT_NOT_OWNED);
    else if (state === 2) model.req3736(id).catch(() => {});
    else if (state === 3) ToastMgr.show(TEXT_NOT_ENOUGH_COMPOSE);
    else if (state === 4) model.req3734(id).catch(() => {});
    else ToastMgr.show(TEXT_NOT_ENOUGH_LV);
  }

  /** Closes the card once the request succeeded; a refusal leaves it open and unchanged. */
  private closeWhenDone(work: Promise<void>): void {
    // The empty second handler takes up the rejection, so a refused request does not end as an
    // unhandled one.
    work.then(
      () => this.close(),
      () => {},
    );
  }
}

ClassRegistry.regClass("modules/plant/view/PlantDetailView", PlantDetailView);
