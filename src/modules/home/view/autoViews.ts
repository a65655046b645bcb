// The pop-ups Home queues by itself when it opens: the seven-day login's
// pop-up, the idle income screen, the daily check-in while today's check-in
// is due and the shop's pending gift offers (taken from the shop without its
// queueing them itself, so each is asked for once).

import { ActEntranceMgr } from "../../activity/ActEntranceMgr";
import { Act10001Model } from "../../activity/package/act10001/Act10001Model";
import { Act10017Model, CHECK_IN_ACT, CHECK_IN_VIEW } from "../../activity/package/act10017/Act10017Model";
import { IdleModel } from "../../idle/IdleModel";
import { ShopModel } from "../../shop/ShopModel";
import type { QueueViewItem } from "../PopupQueue";

const LUCKY_ACT = 10001;
const LUCKY_VIEW = 10003;
const IDLE_VIEW = 30;

export function autoViews(): QueueViewItem[] {
  const out: QueueViewItem[] = [];
  const entrances = ActEntranceMgr.Inst();
  const lucky = Act10001Model.Inst();
  if (entrances.isOpenAct(LUCKY_ACT) && lucky.data && lucky.pop === 0 && lucky.reddotNum >= 1) {
    out.push({ viewId: LUCKY_VIEW });
    // The server records the pop-up as shown.
    void lucky.req2117();
  }
  if (IdleModel.Inst().checkAutoOpen()) out.push({ viewId: IDLE_VIEW });
  if (entrances.isOpenAct(CHECK_IN_ACT) && Act10017Model.Inst().isCheckInDue) out.push({ viewId: CHECK_IN_VIEW });
  out.push(...ShopModel.Inst().shopPop(false));
  return out;
}
