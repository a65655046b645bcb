// The first battle pass's three screens (views 10020 to 10022), registered
// under their script paths when this is imported. Its title line names the
// season from the record's configuration version.

import { i18n } from "../../../../../core/i18n";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import { PassBuyView } from "../../pass/view/PassBuyView";
import { PassMainView } from "../../pass/view/PassMainView";
import { PassTaskView } from "../../pass/view/PassTaskView";
import { Act10004Model } from "../Act10004Model";

const TITLE = 3103;

export class Act10004View extends PassMainView {
  override get model(): Act10004Model {
    return Act10004Model.Inst();
  }

  override titleText(): string {
    return i18n(TITLE, Number(this.model.data?.parVer) || 1);
  }
}

export class Act10004TaskView extends PassTaskView {
  override get model(): Act10004Model {
    return Act10004Model.Inst();
  }
}

export class Act10004BuyView extends PassBuyView {
  override get model(): Act10004Model {
    return Act10004Model.Inst();
  }
}

const FOLDER = "modules/activity/package/act10004/view/";
regClass(`${FOLDER}Act10004View`, Act10004View);
regClass(`${FOLDER}Act10004TaskView`, Act10004TaskView);
regClass(`${FOLDER}Act10004BuyView`, Act10004BuyView);
