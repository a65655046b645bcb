// The second battle pass (activity 10019, views 10280 to 10282): the shared
// pass model on this pass's own requests, events and ad event.

import type { ActivityRecord } from "../../ActivityVo";
import { type PassIds, PassModelBase } from "../pass/PassModelBase";
import {
  Act10019Proto,
  type ReplyPassClaim,
  type ReplyPassMission,
  type ReqPassAdOrBox,
  type ReqPassClaimAll,
  type ReqPassMission,
} from "../pass/passProtocol";
import { Act10019Vo } from "./Act10019Vo";

/**
 * Ties the shared pass logic to one activity. The base class works through `ids` for event names,
 * advert event and view numbers, and through the three `send` methods, which differ from one
 * another only in request number and reply type.
 */
export const ACT10019_EVENT_UPDATE_DATA = "ACT10019_EVENT_UPDATE_DATA";
export const ACT10019_EVENT_EXP_EFFECT = "ACT10019_EVENT_EXP_EFFECT";

const IDS: PassIds = {
  update: ACT10019_EVENT_UPDATE_DATA,
  expEffect: ACT10019_EVENT_EXP_EFFECT,
  adEvent: 18,
  views: { main: 10280, task: 10281, buy: 10282 },
};

export class Act10019Model extends PassModelBase {
  /**
   * `declare` narrows the type without creating a field; a real field could overwrite with
   * undefined what the base constructor had set.
   */
  declare data: Act10019Vo | undefined;

  override get ids(): PassIds {
    return IDS;
  }

  /**
   * Gives the record this activity's own class, matching the narrowed type of `data`.
   */
  override customInit(record: ActivityRecord): Act10019Vo {
    return new Act10019Vo(record);
  }

  protected override sendMission(body: ReqPassMission): Promise<ReplyPassMission | undefined> {
    return this.fetch<ReplyPassMission>(Act10019Proto.MISSION, body);
  }

  protected override sendAdOrBox(body: ReqPassAdOrBox): Promise<ReplyPassClaim | undefined> {
    return this.fetch<ReplyPassClaim>(Act10019Proto.AD_OR_BOX, body);
  }

  protected override sendClaimAll(body: ReqPassClaimAll): Promise<ReplyPassClaim | undefined> {
    return this.fetch<ReplyPassClaim>(Act10019Proto.CLAIM_ALL, body);
  }
}
