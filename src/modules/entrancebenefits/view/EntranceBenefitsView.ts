// The entrance reward dialog, view 950 (scene
// "entrancebenefits/EntranceBenefitsView"): the rewards for starting the
// game from the host's side bar, and one button that claims them, or first
// takes the player to the side bar when the game was started elsewhere.

import { EventHub } from "../../../core/EventHub";
import { getGameCfg, getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { CommonItem } from "../../../common/item/CommonItem";
import { Reddot } from "../../../common/reddot/Reddot";
import { LayoutView } from "../../../common/view/LayoutView";
import { CommonDialog } from "../../../scripts/CommonDialog";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { EntranceBenefitsModel, RECE_ENTRANCE_FULI, SIDE_BAR_SCENE } from "../EntranceBenefitsModel";

export const ENTRANCE_BENEFITS_SCENE = "entrancebenefits/EntranceBenefitsView";
const TITLE_TEXT = 8415;
const CLAIM_TEXT = 8416;
const GO_TEXT = 13;
const TAKEN_TEXT = 10;
const CELL = 116;
const GAP = 13;

/** The rewards of `open_init` "entranceRewards": "id:count" pairs joined by ";". */
export function entranceRewards(): { k: number; v: number }[] {
  // For "7:2;8:0;9" only { k: 7, v: 2 } remains: a count of 0 fails the test, and a pair without a
  // count is read as 0.
  return String(SystemOpenConfig.Inst().getInitValue("entranceRewards") ?? "")
    .split(";")
    .map((pair) => pair.split(":").map(Number))
    .filter(([k, v]) => Number.isInteger(k) && (v ?? 0) > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
}

export class EntranceBenefitsView extends LayoutView {
  /**
   * `declare` emits no field, so what the super constructor assigned under these names is not
   * reset before the code below uses it.
   */
  declare readonly commonbg: Box;
  declare readonly listAward: Box;
  declare readonly btnRece: Button;
  private readonly badge: Reddot;

  constructor() {
    super(ENTRANCE_BENEFITS_SCENE, ["listAward", "btnRece"]);
    const dialog = this.commonbg?.getComponent(CommonDialog);
    dialog?.setTitle?.(i18n(TITLE_TEXT));
    const rewards = entranceRewards();
    // The cells are built once, here; updateView later touches only the button and its badge.
    rewards.forEach((r, i) => {
      const cell = CommonItem.create();
      cell.name = "award" + i;
      cell.pos(i * (CELL + GAP), 0);
      this.listAward.addChild(cell);
      cell.getData().setId(r.k).setCount(r.v).setClick(true).apply();
    });
    // Three rewards give 116 × 3 + 13 × 2 = 374; the Math.max keeps the gap part from going
    // negative when there are none.
    this.listAward.width = CELL * rewards.length + GAP * Math.max(0, rewards.length - 1);
    this.btnRece.on(Event.CLICK, this, this.onTap);
    this.badge = this.btnRece.addComponent(Reddot);
  }

  override onOpened(_param?: unknown): void {
    // Listens only while the view is open. onClosed must pass the same caller and method, or the
    // handler would stay registered.
    EventHub.Inst().model.on(RECE_ENTRANCE_FULI, this, this.updateView);
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(RECE_ENTRANCE_FULI, this, this.updateView);
    super.onClosed(reason);
  }

  /**
   * Taken wins over everything else: the button is disabled and the badge hidden. Otherwise the
   * badge shows even when the button only leads to the side bar.
   */
  updateView(): void {
    const model = EntranceBenefitsModel.Inst();
    if (model.rewardTaken) {
      this.btnRece.disabled = true;
      this.btnRece.label = i18n(TAKEN_TEXT);
      this.badge.setVisible(false);
      return;
    }
    this.btnRece.disabled = false;
    this.btnRece.label = i18n(model.canReceEnterFuliAward ? CLAIM_TEXT : GO_TEXT);
    this.badge.setVisible(true);
  }

  private onTap(): void {
    const model = EntranceBenefitsModel.Inst();
    if (model.canReceEnterFuliAward) {
      // A successful claim redraws the button through the RECE_ENTRANCE_FULI event, so nothing is
      // done here; a failed one is swallowed and leaves the button ready for another tap.
      model.req3085().catch(() => {});
      return;
    }
    getPlatform().btnClick({
      type: "navigateToScene",
      callback: (ok?: unknown) => {
        // Only an explicit `false` counts as failure, so a platform that reports nothing passes.
        // The view may have been destroyed before the callback arrives.
        if (ok === false || this.destroyed) return;
        const cfg = getGameCfg();
        // Marks the shared launch data as started from the side bar, which turns
        // canReceEnterFuliAward true: the button now says claim, and the next tap sends the
        // request.
        cfg.functionDATA = { ...cfg.functionDATA, scene: SIDE_BAR_SCENE };
        this.updateView();
      },
    });
  }
}

regClass("modules/entrancebenefits/view/EntranceBenefitsView", EntranceBenefitsView);
