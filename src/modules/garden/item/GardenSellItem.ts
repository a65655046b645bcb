// One plant of the sell tab: the plant in the pot the player's garden wears,
// its name and stage, its price and the sell button; a sale flies the first
// item gained from the button.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { GardenConfig } from "../GardenConfig";
import { GardenModel } from "../GardenModel";
import type { GardenPotVo } from "../gardenProtocol";
import { sellName } from "../gardenSideRules";
import { GardenSideText } from "../gardenSideTexts";

export const SELL_ROW_W = 660;
export const SELL_ROW_H = 170;

/**
 * Draws one pot per row and sells the pot it last drew. The list hands data to dataChanged, which
 * stores the pot and fills the children built once in the constructor; onSell then reads that
 * stored pot.
 */
export class GardenSellItem extends BaseItem {
  readonly img_pot: Image;
  readonly box_plant: Box;
  readonly la_name: Label;
  readonly la_sell: Label;
  readonly la_num: Label;
  readonly img_icon: Image;
  readonly btn_sell: Button;
  pot: GardenPotVo | null = null;
  private plant: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.size(SELL_ROW_W, SELL_ROW_H);
    // The backing is 10 px shorter than the row, which leaves a gap between neighbouring rows.
    makeBox(this, "bg", [0, 0, SELL_ROW_W, SELL_ROW_H - 10], "#4a3320", "#d9a35f");
    this.img_pot = makeImage(this, "img_pot", "", [20, 60, 120, 90]);
    // A zero-size box used as an anchor: x 80 is the middle of the pot picture, which spans 20 to
    // 140, and the plant is added at this point.
    this.box_plant = makeBox(this, "box_plant", [80, 90, 0, 0]);
    this.la_name = makeLabel(this, "la_name", [170, 24, 300, 34], { size: 26, stroke: 2 });
    this.la_sell = makeLabel(this, "la_sell", [170, 84, 90, 34], { size: 24, color: "#FFE9B0", valign: "middle" });
    this.la_num = makeLabel(this, "la_num", [260, 84, 100, 34], { size: 24, valign: "middle" });
    this.img_icon = makeImage(this, "img_icon", "", [360, 82, 38, 38]);
    this.btn_sell = makeButton(this, "btn_sell", [480, 50, 150, 64], this, this.onSell, {
      skin: "com/btn_lv.png",
      label: i18n(GardenSideText.SELL),
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const pot = (data as GardenPotVo | null) ?? null;
    const config = GardenConfig.Inst();
    // A missing pot or a non-numeric id becomes 0, so the table lookup below still gets a number.
    const plantId = Number(pot?.gpd?.id) || 0;
    const row = config.getPlant(plantId);
    // A plant without a table row draws nothing and keeps the last content.
    if (!pot || !row) return;
    // Stored together with the drawn content, so the sell button acts on the plant that the row
    // shows.
    this.pot = pot;
    // A missing or zero stage counts as stage 1.
    const stage = Number(pot.gpd?.s) || 1;
    const stageName = config.getPlantStageName(stage);
    this.la_name.text = sellName(stage, row.name, stageName);
    this.la_sell.text = i18n(GardenSideText.PRICE);
    this.la_num.text = String(config.getPlantPrice(plantId, stage));
    this.img_icon.skin = ItemConfig.Inst().getIconUrl(config.priceItemId);
    const worn = config.getDressById(Number(GardenModel.Inst().cdm?.["1"]) || 0);
    // With no worn dress, or one without a resource, the skin is cleared, so a reused row doesn't
    // keep the pot picture of its previous content.
    this.img_pot.skin = worn?.resource ? "garden/item/" + worn.resource : "";
    const [skinId, scale] = config.getPlantRes(plantId, stage);
    // Stage 1 keeps the table's scale and later stages take a fifth of it: a table scale of 0.6
    // stays 0.6 at stage 1 and becomes 0.12 at stage 2.
    const look = { skinId, scale: stage === 1 ? scale : scale * 0.2 };
    // The animation is created on the first drawn plant and kept for later ones. It gets new data
    // only when its skin or its final scale differs, so a redraw with the same look leaves it
    // alone.
    if (!this.plant) {
      this.plant = CommSpineOrFrameItem.create(look);
      this.box_plant.addChild(this.plant);
    } else if (this.plant.modelData?.skinId !== skinId || this.plant.modelData?.scale !== look.scale) {
      this.plant.setData(look);
    }
  }

  private onSell(): void {
    const pot = this.pot;
    if (!pot) return;
    // Taken before the request, so the flight starts from where the button was at the tap even if
    // the row has moved by the time the reply comes. For the 150 by 64 button the local point is
    // (75, 32).
    const origin = this.btn_sell.localToGlobal(new Point(this.btn_sell.width / 2, this.btn_sell.height / 2));
    GardenModel.Inst()
      .req3838(pot.id)
      .then((ob) => {
        // A reply that is not an array, or is an empty one, gives no first item and so no flight.
        const first = Array.isArray(ob) ? ob[0] : undefined;
        if (first) NavigationLinks.getPropFly({ origin: [origin.x, origin.y], award: first });
      })
      .catch((e: unknown) => Logger.logView("garden sale refused: " + String(e)));
  }

  override destroy(destroyChildren = true): void {
    // A row that never drew a plant has none to destroy, hence the optional call.
    this.plant?.destroy();
    this.plant = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/garden/item/GardenSellItem", GardenSellItem);
