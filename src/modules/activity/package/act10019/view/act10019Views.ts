// The second battle pass's three screens (views 10280 to 10282), registered
// under their script paths when this is imported. Its title line is the
// activity's name from its template.

import { regClass } from "../../../../../engine/core/ClassRegistry";
import { PassBuyView } from "../../pass/view/PassBuyView";
import { PassMainView } from "../../pass/view/PassMainView";
import { PassTaskView } from "../../pass/view/PassTaskView";
import { Act10019Model } from "../Act10019Model";

export class Act10019View extends PassMainView {
  override get model(): Act10019Model {
    return Act10019Model.Inst();
  }

  override titleText(): string {
    const name = this.model.data?.atmp?.name;
    return typeof name === "string" ? name : "";
  }
}

export class Act10019TaskView extends PassTaskView {
  override get model(): Act10019Model {
    return Act10019Model.Inst();
  }
}

export class Act10019BuyView extends PassBuyView {
  override get model(): Act10019Model {
    return Act10019Model.Inst();
  }
}

const FOLDER = "modules/activity/package/act10019/view/";
regClass(`${FOLDER}Act10019View`, Act10019View);
regClass(`${FOLDER}Act10019TaskView`, Act10019TaskView);
regClass(`${FOLDER}Act10019BuyView`, Act10019BuyView);
