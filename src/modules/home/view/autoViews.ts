// The pop-ups Home queues by itself when it opens: the lucky-bag activity's
// pop-up, the idle income screen, the daily activity's pop-up and the shop's
// pending gift offers (taken from the shop without its queueing them itself,
// so each is asked for once).

import { ActEntranceMgr } from "../../activity/ActEntranceMgr";
import { ActivityMgr } from "../../activity/ActivityMgr";
import { IdleModel } from "../../idle/IdleModel";
import { ShopModel } from "../../shop/ShopModel";
import type { QueueViewItem } from "../PopupQueue";

/** What Home reads of the two activities' models; their modules give these once built. */
interface PopActivity {
  data?: unknown;
  pop?: unknown;
  reddotNum?: unknown;
  isf?: unknown;
  allObtained?: unknown;
  req2117?(): unknown;
}

const LUCKY_ACT = 10001;
const DAILY_ACT = 10017;

function activity(id: number): PopActivity | null {
  if (!ActEntranceMgr.Inst().isOpenAct(id)) return null;
  const model = ActivityMgr.Inst().getModel(id) as PopActivity | undefined;
  return model?.data ? model : null;
}

export function autoViews(): QueueViewItem[] {
  const out: QueueViewItem[] = [];
  const lucky = activity(LUCKY_ACT);
  if (lucky && Number(lucky.pop) === 0 && Number(lucky.reddotNum) >= 1) {
    out.push({ viewId: 10003 });
    // The server records the pop-up as shown.
    lucky.req2117?.();
  }
  if (IdleModel.Inst().checkAutoOpen()) out.push({ viewId: 30 });
  const daily = activity(DAILY_ACT);
  if (daily && Number(daily.isf) === 0 && daily.allObtained === false) out.push({ viewId: 10260 });
  out.push(...ShopModel.Inst().shopPop(false));
  return out;
}
