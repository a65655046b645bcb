// The first-purchase hero pack (view 10000), with its own title picture.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Act10000Model } from "../Act10000Model";
import { HERO_PACK_ART, HeroPackView, type HeroPackShow } from "./HeroPackView";

export class Act10000View extends HeroPackView {
  protected override pack(): HeroPackShow {
    const m = Act10000Model.Inst();
    const t = m.rechargeConf;
    // The second number of otherParam is the value shown; with fewer than two numbers it is
    // undefined and the value line stays blank. A product without a price gives empty text instead
    // of the word "undefined".
    return {
      title: HERO_PACK_ART + "img_sc_bt1.png",
      awards: m.showAwardData,
      value: m.otherParam[1],
      price: t.p === undefined || t.p === null ? "" : String(t.p),
      pid: t.pid,
    };
  }
}

ClassRegistry.regClass("modules/activity/package/act10000/view/Act10000View", Act10000View);
