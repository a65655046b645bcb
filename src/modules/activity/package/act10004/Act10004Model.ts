// The first battle pass (activity 10004, views 10020 to 10022): the shared
// pass model on this pass's own requests, events and ad event.

import type { ActivityRecord } from "../../ActivityVo";
import { type PassIds, PassModelBase } from "../pass/PassModelBase";
import {
  Act10004Proto,
  type ReplyPassClaim,
  type ReplyPassMission,
  type ReqPassAdOrBox,
  type ReqPassClaimAll,
  type ReqPassMission,
} from "../pass/passProtocol";
import { Act10004Vo } from "./Act10004Vo";

/**
 * The two event names are this pass's own and reach the shared model through IDS.
 */
export const ACT10004_EVENT_UPDATE_DATA = "ACT10004_EVENT_UPDATE_DATA";
export const ACT10004_EVENT_EXP_EFFECT = "ACT10004_EVENT_EXP_EFFECT";

/**
 * One constant object, so each read of ids gives the same instance.
 */
const IDS: PassIds = {
  update: ACT10004_EVENT_UPDATE_DATA,
  expEffect: ACT10004_EVENT_EXP_EFFECT,
  adEvent: 13,
  views: { main: 10020, task: 10021, buy: 10022 },
};

/**
 * Supplies what differs for this pass: its ids, its record class and its three requests. The rest
 * is inherited from PassModelBase.
 */
export class Act10004Model extends PassModelBase {
  /**
   * declare narrows the inherited field's type without emitting a field, which could otherwise
   * reset the value set by the base.
   */
  declare data: Act10004Vo | undefined;

  override get ids(): PassIds {
    return IDS;
  }

  override customInit(record: ActivityRecord): Act10004Vo {
    return new Act10004Vo(record);
  }

  /**
   * The three send methods pass the body on unchanged and differ in the request id; a failed fetch
   * rejects to the caller.
   */
  protected override sendMission(body: ReqPassMission): Promise<ReplyPassMission | undefined> {
    return this.fetch<ReplyPassMission>(Act10004Proto.MISSION, body);
  }

  protected override sendAdOrBox(body: ReqPassAdOrBox): Promise<ReplyPassClaim | undefined> {
    return this.fetch<ReplyPassClaim>(Act10004Proto.AD_OR_BOX, body);
  }

  protected override sendClaimAll(body: ReqPassClaimAll): Promise<ReplyPassClaim | undefined> {
    return this.fetch<ReplyPassClaim>(Act10004Proto.CLAIM_ALL, body);
  }
}
