// The invite missions of activity 10018 (view 10270): a list of missions by
// the number of friends invited through the share button.

import { Act10018Proto } from "./inviteProtocol";
import { InviteModelBase } from "./InviteModelBase";

export const ACT10018_UPDATE = "ACT10018_UPDATE" as const;

export class Act10018Model extends InviteModelBase {
  protected readonly proto = Act10018Proto;
  readonly updateEvent = ACT10018_UPDATE;

  override get reddotNum(): number {
    return this.isActVisible() && this.hasMissionRed() ? 1 : 0;
  }
}
