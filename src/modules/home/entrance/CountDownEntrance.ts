// A home icon with a countdown under its picture (scene
// "home/entrance/CountDownEntrance"): the time left shows every second as
// hh:mm:ss, rounded up to whole seconds; when it runs out the label empties
// and the rule's end function runs once.

import { TimeUtils } from "../../../core/utils/TimeUtils";
import { BaseItem } from "../../../common/item/BaseItem";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { HomeIconUtils } from "../HomeIconUtils";
import type { ExtraIconRule } from "../homeIconRules";

export const COUNTDOWN_ENTRANCE_SCENE = "home/entrance/CountDownEntrance";
const TICK_MS = 1000;

export class CountDownEntrance extends BaseItem {
  declare readonly img_icon: Image;
  declare readonly la_time: Label;
  private rule: ExtraIconRule | null = null;

  constructor() {
    super();
    this.buildScene(COUNTDOWN_ENTRANCE_SCENE);
    this.on(Event.UNDISPLAY, this, this.stop);
  }

  override dataChanged(data: unknown): void {
    this.rule = (data as ExtraIconRule | null) ?? null;
    this.stop();
    if (!this.rule) return;
    if (this.img_icon) this.img_icon.skin = HomeIconUtils.Inst().getRuleIcon(this.rule);
    if ((this.rule.countdown?.getCd() ?? 0) > 0) {
      this.tick();
      getEngine().timer.loop(TICK_MS, this, this.tick);
    }
  }

  private tick(): void {
    const cd = this.rule?.countdown;
    if (!cd) {
      this.stop();
      return;
    }
    const ms = cd.getCd();
    if (ms <= 0) {
      if (this.la_time) this.la_time.text = "";
      this.stop();
      cd.endFunc?.();
      return;
    }
    if (this.la_time) this.la_time.text = TimeUtils.formatByType(ms, 1);
  }

  private stop(): void {
    getEngine().timer.clear(this, this.tick);
  }
}

regClass("modules/home/entrance/CountDownEntrance", CountDownEntrance);
