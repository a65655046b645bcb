// What the two invite activities share: two lists of mission states (`dm`
// shown first, then `om`) whose progress is the number of friends who
// started the game from the player's shared link, the claim of a finished
// mission's reward, the load of the lists each time a screen opens, and the
// report of the friend who shared the link that started this game. The
// server decides every mission's progress; the client only shows it.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActMissionVo, ActivityRecord, ActivityVo } from "../../ActivityVo";
import type { InviteFields, InviteProto, ReplyInviteClaim, ReqInviteClaim, ReqInviteReport } from "./inviteProtocol";

const missionsOf = (v: unknown): ActMissionVo[] =>
  Array.isArray(v)
    ? v.filter((m): m is ActMissionVo => !!m && typeof m === "object" && Number.isFinite(Number(m.id)))
    : [];

export abstract class InviteModelBase extends ActivityModelBase {
  declare data: (ActivityVo & InviteFields) | undefined;

  /** The activity's request numbers. */
  protected abstract readonly proto: InviteProto;
  /** The event fired after every change. */
  abstract readonly updateEvent: "ACT10018_UPDATE" | "ACT10021_UPDATE";

  override get redEvent(): readonly string[] {
    return [this.updateEvent];
  }

  override get isHide(): boolean {
    return false;
  }

  get dm(): ActMissionVo[] {
    return missionsOf(this.data?.dm);
  }

  get om(): ActMissionVo[] {
    return missionsOf(this.data?.om);
  }

  /** Every mission of both lists, `dm` first. */
  allMissions(): ActMissionVo[] {
    return [...this.dm, ...this.om];
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(this.updateEvent);
  }

  getMissionVo(id: number): ActMissionVo | undefined {
    return this.dm.find((m) => Number(m.id) === Number(id)) ?? this.om.find((m) => Number(m.id) === Number(id));
  }

  /** Visible, and some mission is finished with its reward not taken. */
  hasMissionRed(): boolean {
    return this.isActVisible() && this.allMissions().some((m) => Number(m.f) === 1 && Number(m.r) !== 1);
  }

  /** Claims mission `id`; each changed state replaces the one of its id in `dm`, else in `om`. */
  async getMissionReq(id: number): Promise<ReplyInviteClaim> {
    const reply = (await this.fetch<ReplyInviteClaim>(this.proto.CLAIM, { id } satisfies ReqInviteClaim)) ?? {};
    if (this.data) {
      const dm = this.dm;
      const om = this.om;
      for (const vo of missionsOf(reply.umv)) {
        const inDm = dm.findIndex((m) => Number(m.id) === Number(vo.id));
        const inOm = inDm < 0 ? om.findIndex((m) => Number(m.id) === Number(vo.id)) : -1;
        if (inDm >= 0) dm[inDm] = { ...vo };
        else if (inOm >= 0) om[inOm] = { ...vo };
      }
      this.data.dm = dm;
      this.data.om = om;
    }
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    modelEvents.fire(this.updateEvent);
    return reply;
  }

  /** Loads both lists; the reply is merged into the record. */
  async getMissionInfoReq(): Promise<void> {
    const reply = await this.fetch<InviteFields>(this.proto.LOAD);
    this.updateByServer((reply ?? {}) as ActivityRecord);
  }

  /** Reports the friend whose shared link started this game; the server checks it. */
  async postAccountDataReq(invitedUid: string, invitedAid: number): Promise<void> {
    const reply = await this.fetch<InviteFields>(this.proto.REPORT, {
      invitedUid,
      invitedAid,
    } satisfies ReqInviteReport);
    this.updateByServer((reply ?? {}) as ActivityRecord);
  }
}
