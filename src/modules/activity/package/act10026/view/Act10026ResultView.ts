// The fishing catch window (view 10402): the fish caught, its name and
// weight, what the catch gave (up to two rewards) and the new mark on a
// first catch. Its confirm tells the fishing screen to go back to its
// island screen, then closes.

import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { type Act10026EndParam, Act10026Event_ExitGame, Act10026Model } from "../Act10026Model";
import { act10026Picture, ART } from "../act10026Art";
import { num } from "../act10026Params";

/**
 * Shows the result of one catch, handed over as the opening parameter. The constructor builds the
 * nodes and the texts that stay the same, with a fixed set of reward slots; onOpened fills in the
 * rest each time, looking the fish up in the model by the id in the end data. Nothing is kept
 * between openings, so onOpened sets every changing node, also when a value is missing. Confirming
 * sends the exit event first and closes afterwards.
 */
const TEXT = { confirm: 4, tip: 506134, title: 506109 } as const;
const PW = 580;
const PH = 720;
const SLOTS = 2;

export class Act10026ResultView extends BaseView {
  readonly imgFish: Image;
  readonly labName: Label;
  readonly labWeight: Label;
  readonly imgNew: Image;
  readonly boxGet: Box;
  readonly slots: { img: Image; lab: Label }[] = [];
  readonly labTip: Label;
  readonly btn_affirm: Button;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, PW, PH);
    makeLabel(panel, "labTitle", [0, 24, PW, 50], { size: 38, align: "center", stroke: 3, text: i18n(TEXT.title) });
    // The light is added before the fish so that it lies behind it.
    makeImage(panel, "imgLight", ART + "img_dy_light.png", [(PW - 300) / 2, 80, 300, 220]);
    this.imgFish = makeImage(panel, "imgFish", "", [(PW - 220) / 2, 110, 220, 160]);
    this.imgNew = makeImage(panel, "imgNew", ART + "img_dy_new.png", [PW - 170, 90, 100, 60]);
    this.labName = makeLabel(panel, "labName", [0, 300, PW, 44], { size: 32, align: "center", stroke: 2 });
    this.labWeight = makeLabel(panel, "labWeight", [0, 350, PW, 40], { size: 28, align: "center", color: "#FFE28A" });
    this.boxGet = makeBox(panel, "boxGet", [(PW - 360) / 2, 410, 360, 120]);
    for (let i = 0; i < SLOTS; i++) {
      // Slots stand 190 apart: the second label runs from 190 to 360, the box's full width. The
      // icon's offset of 40 centres its 90 px over the 170 px label.
      const img = makeImage(this.boxGet, "imgGet" + i, "", [i * 190 + 40, 0, 90, 90]);
      const lab = makeLabel(this.boxGet, "labGet" + i, [i * 190, 92, 170, 28], {
        size: 24,
        align: "center",
        stroke: 2,
      });
      this.slots.push({ img, lab });
    }
    this.labTip = makeLabel(panel, "labTip", [0, 540, PW, 34], { size: 24, align: "center", color: "#E6D3B3" });
    this.labTip.text = i18n(TEXT.tip);
    this.btn_affirm = makeButton(panel, "btn_affirm", [(PW - 220) / 2, PH - 110, 220, 76], this, this.onConfirm, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.confirm),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A missing parameter or missing end data becomes an empty object, so the window still opens,
    // with an empty name when no fish is found.
    const p = (param as Partial<Act10026EndParam> | null) ?? {};
    const end = p.endData ?? {};
    const fish = Act10026Model.Inst().getTem2ConfById(num(end.fid));
    this.imgFish.skin = act10026Picture(fish?.ic);
    this.labName.text = String(fish?.n ?? "");
    this.labWeight.text = num(end.wg) + "KG";
    // Anything but an array counts as no rewards, and the whole box hides.
    const ob = Array.isArray(end.ob) ? end.ob : [];
    this.boxGet.visible = ob.length > 0;
    // The loop runs over the slots, not the rewards: one reward fills the first slot and hides the
    // second, and a third would not be shown. Clearing the icon and text keeps an earlier catch's
    // reward out of an unused slot.
    this.slots.forEach((slot, i) => {
      const pair = ob[i];
      slot.img.visible = slot.lab.visible = !!pair;
      slot.img.skin = pair ? ItemConfig.Inst().getIconUrl(num(pair.k)) : "";
      slot.lab.text = pair ? transformNumberToShow(num(pair.v)) : "";
    });
    // Only a true flag shows the mark; a missing one hides it.
    this.imgNew.visible = p.isNew === true;
  }

  /**
   * The fishing screen answers the event by closing the catch window and resetting itself. The
   * close here is still needed for when that screen is gone and nobody listens.
   */
  onConfirm(): void {
    EventHub.Inst().global.event(Act10026Event_ExitGame);
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/view/Act10026ResultView", Act10026ResultView);
