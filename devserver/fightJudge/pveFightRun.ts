// The server's own run of a PvE fight it handed out (a tower floor, a merge
// board run, a bounty chain, a chick legend dungeon): the fight's own client
// code, headless, on a manual clock at a fixed frame step, from the player's
// record as it stood at the run's first start and the very start replies the
// server sent, seeds included. A run of several rounds (the board's stage,
// the bounty's levels) is played from its first round, each round's start
// answered with its own reply, and the merge board is played again from the
// moves and choices its log holds, each at its time on the fight's clock. The
// run answers how each round ended, as the fight's own rules decided, and at
// what fight time; the merge board's counts at the judged end besides. It
// runs in the judge's worker (fightJudge.ts).

import { type DevContent, loadDevContent } from "../devContent";
import type { PlayerRecord } from "../devState";
import { ReplyState } from "../game/replyStates";
import { MoxTween } from "../../src/common/tween/MoxTween";
import { RouteConfig } from "../../src/framework/view/RouteConfig";
import { viewMgr } from "../../src/framework/view/ViewManager";
import { ActivityMgr } from "../../src/modules/activity/ActivityMgr";
import { Act10010Model, Act10010ViewId } from "../../src/modules/activity/package/act10010/Act10010Model";
import { Act10027Model } from "../../src/modules/activity/package/act10027/Act10027Model";
import { ActGamePlayModel } from "../../src/modules/actgameplay/ActGamePlayModel";
import { ActGamePlayProto } from "../../src/modules/actgameplay/actGamePlayProtocol";
import { BagModel } from "../../src/modules/bag/BagModel";
import { BagProto } from "../../src/modules/bag/bagProtocol";
import { ChickLegendModel } from "../../src/modules/chicklegend/ChickLegendModel";
import { ChickProto } from "../../src/modules/chicklegend/chickLegendProtocol";
import { FightModel } from "../../src/modules/fight/FightModel";
import { PveFightHarness } from "../../src/modules/fight/testing/pveFightHarness";
import type { FightParams } from "../../src/modules/fight/vo/FightParams";
import { FightProto } from "../../src/modules/fight/vo/fightWire";
import { ActivityProto } from "../../src/modules/activity/activityProtocol";
import { JudgeBoard } from "./judgeBoard";
import { Patches } from "./patches";
import type { PveRoundEnd, PveRunInput, PveRunResult } from "./pveRunTypes";

/** The frame step of the run, ms: a whole ms keeps every frame's time exact, so equal runs end alike. */
export const JUDGE_FRAME_MS = 16;
/** Longest run played, ms of fight time: past every style's time limit. */
const RUN_LIMIT_MS = 600_000;
/** After the last input of a claimed loss, the board settles within this much fight time. */
const SETTLE_MS = 5_000;

/** How the run enters a style's fight: the models it loads first and the fight's parameters. */
interface ModeEntry {
  serve: readonly number[];
  load(): Promise<unknown>[];
  /** Set-up from the first start's reply, once the models are in. */
  prepare?(reply: Record<string, unknown>): void;
  params(id: number): FightParams;
}

const towerEntry: ModeEntry = {
  serve: [ActGamePlayProto.LOAD, BagProto.LOAD],
  load: () => [BagModel.Inst().loadData(), ActGamePlayModel.Inst().loadData()],
  params: (id) => ({ style: 16, dungeonId: id, isDebut: false, hasFadeEff: false, isAd: 0 }),
};

const boardEntry: ModeEntry = {
  serve: [ActivityProto.LOAD, BagProto.LOAD],
  load: () => [BagModel.Inst().loadData(), ActivityMgr.Inst().loadData()],
  params: (id) => ({ style: 8, dungeonId: id, isDebut: false, hasFadeEff: false, isAd: 0 }),
};

const huntEntry: ModeEntry = {
  serve: [ActivityProto.LOAD, BagProto.LOAD],
  load: () => [BagModel.Inst().loadData(), ActivityMgr.Inst().loadData()],
  // The team fights in the slots the start named.
  prepare(reply) {
    const slot = (reply.hsd as { slot?: Record<string, unknown> } | undefined)?.slot ?? {};
    const ids = Array.from({ length: 6 }, (_, i) => Number(slot[String(i + 1)]) || 0);
    Act10027Model.Inst().setSlot(ids);
  },
  params: (id) => ({ style: 12, dungeonId: id, isDebut: false, hasFadeEff: false, isAd: 0 }),
};

const chickEntry = (style: number): ModeEntry => ({
  serve: [ChickProto.LOAD, BagProto.LOAD],
  load: () => [BagModel.Inst().loadData(), ChickLegendModel.Inst().loadData()],
  params: (id) => ({ style, dungeonId: id, isDebut: true, hasFadeEff: false, isAd: 0 }),
});

const ENTRIES: Readonly<Record<number, ModeEntry>> = {
  8: boardEntry,
  12: huntEntry,
  13: chickEntry(13),
  14: chickEntry(14),
  16: towerEntry,
};

const contents = new Map<string, Promise<DevContent>>();

/** The stack's content, read once per folder. */
function contentOf(dir: string): Promise<DevContent> {
  let c = contents.get(dir);
  if (!c) {
    c = loadDevContent(dir);
    contents.set(dir, c);
  }
  return c;
}

/** The harness's new player becomes the player as recorded. */
function asRecorded(p: PlayerRecord, recorded: PlayerRecord): void {
  for (const key of Object.keys(p)) delete (p as unknown as Record<string, unknown>)[key];
  Object.assign(p, structuredClone(recorded));
}

function checkOf(body: Record<string, unknown>): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(String(body.ckv));
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Plays the run to the judged end and answers how its rounds ended. */
export async function runPveFight(input: PveRunInput): Promise<PveRunResult> {
  const first = input.starts[0];
  const entry = first ? ENTRIES[first.type] : undefined;
  if (!first || !entry) throw new Error(`no run for fights of style ${String(first?.type)}`);
  const content = typeof input.content === "string" ? await contentOf(input.content) : input.content;
  const h = await PveFightHarness.start({
    content,
    frameMs: JUDGE_FRAME_MS,
    startTime: input.at,
    silent: [FightProto.START, FightProto.END],
    player: (p) => asRecorded(p, input.player),
  });
  const patches = new Patches();
  const patch: Patches["set"] = (obj, key, value) => patches.set(obj, key, value);
  const board = new JudgeBoard(input.inputs ?? []);
  try {
    for (const id of entry.serve) h.serve(id);
    patch(RouteConfig, "getViewDesc", (() => ({})) as unknown as typeof RouteConfig.getViewDesc);
    // The views stay shut; the merge board's battle view opens the board, which the run plays headless.
    patch(viewMgr, "open", ((id: number) => {
      if (Number(id) === Act10010ViewId.FIGHT_INFO) board.open(Act10010Model.Inst());
    }) as typeof viewMgr.open);
    patch(viewMgr, "close", ((id: number) => {
      if (Number(id) === Act10010ViewId.FIGHT_INFO) board.close();
    }) as typeof viewMgr.close);
    patch(viewMgr, "isOpened", (() => false) as typeof viewMgr.isOpened);
    patch(FightModel.Inst(), "reEnterFight", (() => {}) as typeof FightModel.prototype.reEnterFight);
    const loads = entry.load();
    await h.run(300);
    await Promise.all(loads);
    entry.prepare?.(first.reply);

    // Each start is answered with the reply the server handed out; a later try of it, the same way.
    let answered = 0;
    h.server.answer(FightProto.START, (body) => {
      const ver = Number(checkOf(body).ver) || 0;
      const same = (i: number) => input.starts[i]?.type === body.type && input.starts[i]?.id === body.id;
      if (answered > 0 && same(answered - 1)) return { ...input.starts[answered - 1]!.reply, ver };
      if (!same(answered)) return { ver, sta: ReplyState.FIGHT_REFUSED };
      return { ...input.starts[answered++]!.reply, ver };
    });
    const ends: PveRoundEnd[] = [];
    const clock = FightModel.Inst().clock;
    h.server.answer(FightProto.END, (body) => {
      const check = checkOf(body);
      const win = body.win === 1;
      const now = clock.getFightNowTime();
      const fail = Number(check.fail);
      ends.push({
        type: Number(body.type),
        id: Number(body.id),
        win,
        ...(win || !Number.isFinite(fail) ? {} : { fail }),
        // The round's battle, from its start to its end: entry walks and the board's steps are not counted.
        ms: Math.max(0, Math.round(now - (clock.fightRoundStartTime ?? now))),
      });
      return { type: body.type, id: body.id, win: body.win, ver: Number(check.ver) || 0 };
    });

    MoxTween.get({}, { group: "PVE_JUDGE" }).wait(1);
    h.server.chain.step(JUDGE_FRAME_MS);
    h.open(entry.params(first.id));

    let stopped: string | undefined;
    let settledAt: number | null = null;
    await h
      .until(
        () => {
          if (ends.length > input.judged) return true;
          const last = ends.at(-1);
          if (last && !last.win) {
            stopped = "a round was lost before the judged one";
            return true;
          }
          const fault = board.step(clock.getFightNowTime());
          if (fault) {
            stopped = fault;
            return true;
          }
          if (board.waitsForChoice && board.exhausted) {
            stopped = "the log ends in a skill choice";
            return true;
          }
          // A claimed loss: once every input is taken and the board has settled, its counts are the run's.
          if (input.endBy !== undefined && board.exhausted && answered > input.judged) {
            settledAt ??= clock.getFightNowTime();
            if (clock.getFightNowTime() - settledAt >= SETTLE_MS) {
              stopped = "the claimed loss";
              return true;
            }
          }
          return false;
        },
        "the judged end",
        RUN_LIMIT_MS,
        JUDGE_FRAME_MS,
      )
      .catch(() => {
        stopped = "the run found no end in time";
      });
    const counts = board.opened ? Act10010Model.Inst().getEndReport() : undefined;
    return {
      ends: ends.slice(0, input.judged + 1),
      ...(counts ? { board: counts } : {}),
      ...(stopped && ends.length <= input.judged ? { stopped } : {}),
    };
  } finally {
    board.close();
    patches.restore();
    await h.close();
  }
}
