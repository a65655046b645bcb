// The GM command "reportskills": the server pushes (3261) its sample arena
// report of the replay's skills, for the player to watch as any report.

import { ReportFightProto, type ReportRstBody } from "../../../src/modules/reportfight/reportFightProtocol";
import type { RequestContext } from "../ProtocolRegistry";
import { reportSkillSample } from "../reportSkillSample";

export function gmReportSkills(ctx: RequestContext): boolean {
  ctx.push(ReportFightProto.RST_PUSH, { rst: reportSkillSample(ctx.now, ctx.player.uid) } satisfies ReportRstBody);
  return true;
}
