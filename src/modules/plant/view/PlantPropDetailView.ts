// The plant pop-up (view 17): the plant at its owned level (level 1 when not
// owned), its upgrade progress, its attack against the avatar's attack and
// its attack speed, its owned value, and a tag per bond that opens the bond.

import { TagItem } from "../../../common/item/TagItem";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { dec } from "../../../engine/math/Decimal";
import { viewOpen } from "../../../framework/view/viewOpen";
import { fightState } from "../../../core/ports/fightState";
import { PlantConfig } from "../PlantConfig";
import { PlantModel } from "../PlantModel";
import { attrLine, BasePropDetailView } from "../../bag/view/BasePropDetailView";

const BOND_VIEW = 35;
const TAG_GAP = 12;

/** The avatar's attack ("101"). */
function avatarAttack(): string {
  return fightState.get().getAvatarAttrVal("101");
}

/** A plant's attack ratio: its own factor when it has one, else its base and growth at the level. */
export function plantAttackRatio(id: number, lv: number): number {
  const own = Number(PlantModel.Inst().attr[String(id)]?.[0]);
  if (Number.isFinite(own) && own !== 0) return own;
  const row = PlantConfig.Inst().getPlantCfg(id);
  return (Number(row?.baseatk) || 0) + (lv - 1) * (Number(row?.growatk) || 0);
}

export class PlantPropDetailView extends BasePropDetailView {
  private readonly tags: TagItem[] = [];

  constructor() {
    super({ panelH: 460, descH: 216, descBottom: 78 });
    this.cdBox.visible = false;
    this.wearCaption.text = i18n(1456);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const event = param as ItemClickEvent;
    const id = Number(event.id);
    const config = PlantConfig.Inst();
    const model = PlantModel.Inst();
    const row = config.getPlantCfg(id);
    const lv = model.getPlantLvById(id) || 1;
    this.updateRaised(event, lv, config.getLevelNeed(lv), row?.item);
    const attack = dec(plantAttackRatio(id, lv)).times(dec(avatarAttack())).toFixed(2);
    const speed = dec(Number(row?.baseatkspd) || 0).toFixed(2);
    this.wearLb.text = i18n(1463, transformNumberToShow(attack), transformNumberToShow(speed));
    this.showDiff(0, 0);
    this.ownLb.text = attrLine(Number(row?.ownattr), model.getPattrById(id));
    this.showBonds(String(row?.bond ?? ""));
  }

  override onClosed(reason?: string): void {
    for (const tag of this.tags) tag.destroy();
    this.tags.length = 0;
    super.onClosed(reason);
  }

  private showBonds(bonds: string): void {
    let x = 0;
    for (const id of bonds.split(",").filter((b) => b.trim() !== "")) {
      const tag = new TagItem();
      tag.name = "tag" + id;
      tag.dataSource = {
        tag: PlantConfig.Inst().getNameByCombinaId(Number(id)),
        onClick: () => viewOpen(BOND_VIEW, Number(id)),
      };
      tag.pos(x, 0);
      x += tag.width + TAG_GAP;
      this.tagBox.addChild(tag);
      this.tags.push(tag);
    }
  }
}

ClassRegistry.regClass("modules/bag/view/PlantPropDetailView", PlantPropDetailView);
