// The hero pack by device (view 10240): the iOS group's pack on iOS, the
// other group's everywhere else, each with its own title picture.

import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { deviceGroup } from "../../act10000/HeroPackModelBase";
import { HERO_PACK_ART, HeroPackView, type HeroPackShow } from "../../act10000/view/HeroPackView";
import { Act10015Model } from "../Act10015Model";

export class Act10015View extends HeroPackView {
  protected override pack(): HeroPackShow {
    const m = Act10015Model.Inst();
    const group = deviceGroup();
    const t = m.rechargeConf(group);
    return {
      title: HERO_PACK_ART + (group === 1 ? "img_sc_bt3.png" : "img_sc_bt2.png"),
      awards: m.showAwardData(group),
      value: m.otherParam(group)[1],
      price: t.p === undefined || t.p === null ? "" : String(t.p),
      pid: t.pid,
    };
  }
}

ClassRegistry.regClass("modules/activity/package/act10015/view/Act10015View", Act10015View);
