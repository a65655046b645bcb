// Main chapter progress (`MainChapterModel`): the progress load 3661. A new
// player starts on the first stage with nothing passed. GM command
// "mainline <id>" sets the highest stage passed (read at the next login).

import { type MainChapterData, MainChapterProto } from "../../../src/modules/hangup/mainChapterProtocol";
import type { GameModule, RequestContext } from "../ProtocolRegistry";
import { numberOf, rowOf } from "./tables";

export const mainChapterModule: GameModule = {
  model: "MainChapterModel",
  initPlayer(player, content) {
    player.chapter = { nf: content.firstStage, mid: 0, hc: 0, ls: "0" };
  },
  requests: {
    [MainChapterProto.LOAD]: ({ player }) => ({ body: { ...player.chapter } satisfies MainChapterData }),
  },
};

/** GM "mainline <id>": the highest passed main-line stage becomes `id` (a stage of the table), the next one to fight after it. */
export function gmMainLine(ctx: RequestContext, id: number): boolean {
  const row = rowOf(ctx.content, "dungeon_main", id);
  if (!row) return false;
  const chapter = ctx.player.chapter;
  chapter.mid = id;
  const next = numberOf(row.next);
  if (chapter.nf <= id && next > 0) chapter.nf = next;
  return true;
}
