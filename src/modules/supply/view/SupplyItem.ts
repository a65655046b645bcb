// One supply of the supply screen: its name, icon, level and progress, the
// attribute it adds, and either the time its effect still runs or the use
// button (free, ad-free or behind a rewarded video).

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { shopOffers } from "../../../core/ports/shopPorts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Tween } from "../../../engine/anim/Tween";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { AvatarModel } from "../../avatar/AvatarModel";
import { supplyLook } from "../supplyLook";
import { type SupplyEntry, SupplyModel } from "../SupplyModel";
import { SUPPLY_AD_EVENT, SupplyCost } from "../supplyProtocol";
import { SupplyText } from "../supplyTexts";

/** The ad event of a supply's use. */

const refused = (e: unknown) => Logger.logView("supply use refused: " + JSON.stringify(e));

/**
 * A cell that draws from the entry it was last given and counts the remaining time down by itself,
 * without asking the server time again. dataChanged starts the countdown and the turning
 * decoration, tick and draw keep the look current, and stop ends both when the data changes or the
 * cell leaves the display.
 */
export class SupplyItem extends BaseItem {
  readonly img_bg: Image;
  readonly img_icon: Image;
  readonly img_deco: Image;
  readonly la_name: Label;
  readonly la_level: Label;
  readonly bar: ProgressBar;
  readonly la_progress: Label;
  readonly la_attr: Label;
  readonly la_duration: Label;
  readonly box_time: Box;
  readonly la_time: Label;
  readonly btn_use: Button;
  readonly img_ad: Image;
  entry: SupplyEntry | null = null;
  /**
   * Local countdown in ms, started from the entry's remaTime; the entry itself is left unchanged.
   * It may end below zero.
   */
  private msLeft = 0;

  constructor() {
    super();
    this.size(660, 160);
    this.img_bg = makeImage(this, "img_bg", "supply/img_bj_wdl.png", [0, 0, 660, 160]);
    this.img_deco = makeImage(this, "img_deco", "supply/img_bj_liang.png", [20, 20, 120, 120]);
    // The pivot is the middle of the 120 by 120 image, so it turns about its centre; the position
    // then becomes 20 + 60 = 80 to keep it in the same place.
    this.img_deco.pivot(60, 60);
    this.img_deco.pos(80, 80);
    this.img_deco.alpha = 0.3;
    this.img_icon = makeImage(this, "img_icon", "", [30, 30, 100, 100]);
    this.la_name = makeLabel(this, "la_name", [150, 14, 300, 32], { size: 26, stroke: 2 });
    this.la_level = makeLabel(this, "la_level", [150, 50, 120, 26], { size: 22, color: "#FFEA73" });
    this.bar = makeProgress(this, "bar", "progress/progress_jn_dil.png", [270, 52, 200, 22]);
    this.la_progress = makeLabel(this, "la_progress", [270, 52, 200, 22], { size: 18, align: "center" });
    this.la_attr = makeLabel(this, "la_attr", [150, 86, 320, 28], { size: 22, color: "#9DF96A" });
    this.la_duration = makeLabel(this, "la_duration", [150, 120, 320, 26], { size: 20 });
    this.box_time = makeBox(this, "box_time", [490, 50, 150, 60], "#00000066");
    this.la_time = makeLabel(this.box_time, "la_time", [0, 16, 150, 28], { size: 22, align: "center" });
    this.btn_use = makeButton(this, "btn_use", [490, 45, 150, 70], this, this.onUse, { fill: "#345c8c" });
    this.img_ad = makeImage(this.btn_use, "img_ad", "com/img_bf.png", [8, 18, 36, 34]);
    // The turning loop has no end of its own, so it has to be stopped when the cell is no longer
    // shown.
    this.on(Event.UNDISPLAY, this, this.stop);
    this.markLayoutBuilt();
  }

  /**
   * Stops the previous entry's timers and tween before anything else, so a cell given new data
   * never runs two countdowns; a null entry leaves it stopped with its old look.
   */
  override dataChanged(data: unknown): void {
    this.entry = (data as SupplyEntry | null) ?? null;
    this.stop();
    const e = this.entry;
    if (!e) return;
    this.img_icon.skin = "supply/" + String(e.confData.icon);
    this.la_name.text = String(e.confData.name);
    this.la_duration.text = i18n(SupplyText.MINUTES, e.confData.time);
    this.msLeft = e.remaTime;
    Tween.to(this.img_deco, { rotation: 360 }, 3000);
    // The interval equals the tween's length, so each new turn starts as the last one ends.
    getEngine().timer.loop(3000, this, this.turn);
    // Draws at once and already takes the first second off: an entry with 2500 ms left starts at
    // 1500, and the loop below then brings it to 500 and -500. An idle entry is drawn once and
    // gets no loop.
    this.tick();
    if (this.msLeft > 0) getEngine().timer.loop(1000, this, this.tick);
  }

  private turn(): void {
    // Without going back to 0 the tween would run from 360 to 360 and the image would stand still.
    this.img_deco.rotation = 0;
    Tween.to(this.img_deco, { rotation: 360 }, 3000);
  }

  /**
   * The step that brings the time to zero or below already draws the cell as idle; the one after
   * it clears the loop. Just this handler is cleared, so the decoration keeps turning.
   */
  private tick(): void {
    if (this.msLeft > 0) this.msLeft -= 1000;
    else getEngine().timer.clear(this, this.tick);
    this.draw();
  }

  private draw(): void {
    const e = this.entry;
    if (!e) return;
    const model = SupplyModel.Inst();
    const look = supplyLook(
      { ...e, remaTime: this.msLeft },
      { act: model.act === 1, adFree: shopOffers.get().hasAdFree() },
    );
    this.la_level.text = i18n(SupplyText.LEVEL, look.level);
    this.la_progress.text = look.top ? i18n(SupplyText.MAX) : look.progress;
    this.bar.value = look.bar;
    this.la_attr.text = look.attr;
    this.img_bg.skin = look.running ? "supply/img_bj_liang.png" : "supply/img_bj_wdl.png";
    this.box_time.visible = look.running;
    this.btn_use.visible = !look.running;
    // Under the supply privilege minutesLeft is 0, so a fixed text takes its place.
    this.la_time.text = model.act === 1 ? i18n(SupplyText.ALWAYS) : i18n(SupplyText.MINUTES, look.minutesLeft);
    this.btn_use.skin = look.button === 2 ? "com/btn_lv.png" : "com/btn_lan.png";
    this.btn_use.label = i18n(SupplyText.USE);
    // The icon is a child of the button and disappears with it while the effect runs.
    this.img_ad.visible = look.button === 1;
  }

  /**
   * Tries the ways to pay in the same order as supplyLook picks the button: free uses, then the
   * ad-free privilege, then an ad. With 2 free uses, entries at 0 and 1 uses go out as free and
   * the one at 2 moves on.
   */
  private onUse(): void {
    const e = this.entry;
    if (!e) return;
    const model = SupplyModel.Inst();
    const id = e.confData.id;
    if (e.inm < Number(e.confData.free)) {
      model.req3723(id, SupplyCost.FREE).catch(refused);
      return;
    }
    if (shopOffers.get().hasAdFree()) {
      model.req3723(id, SupplyCost.AD_FREE).catch(refused);
      return;
    }
    AvatarModel.Inst()
      .req4231(SUPPLY_AD_EVENT, (grant) => {
        // The use is sent from the ad's callback with the grant's id; without a grant the gid is
        // undefined and req3723 leaves the field out. This promise is not returned to the outer
        // chain, so it needs its own catch.
        model.req3723(id, SupplyCost.AD, grant?.gid).catch(refused);
      })
      .catch(refused);
  }

  /**
   * Clears the countdown and the turning loop together, and separately the tween, which belongs to
   * the image and not to the cell.
   */
  private stop(): void {
    getEngine().timer.clearAll(this);
    Tween.clearAll(this.img_deco);
  }
}

ClassRegistry.regClass("modules/supply/view/SupplyItem", SupplyItem);
