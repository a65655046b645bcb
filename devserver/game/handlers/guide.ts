// The new-player guide (`GuideModel`): the finished guides and steps with the
// step the player stood on (3871), a step done (3872) and a guide aborted
// (3873). A step done is kept with its guide's place; the guide's last step
// finishes the guide. An operator's "guide <step>" command sets the guide on
// a step and pushes 3875.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type GuideData,
  GuideProto,
  type GuideStepReply,
  type Push3875,
  type Req3872,
  type Req3873,
} from "../../../src/modules/guide/guideProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { rowOf, rowsOf } from "./tables";

interface GuideState {
  fin: number[];
  fst: number[];
  /** The last step reported of an unfinished guide; 0 when none. */
  sp: number;
}

const KEY = "GuideModel";
const wholeList = (v: unknown): v is number[] => Array.isArray(v) && v.every(Number.isInteger);

function guideState(player: PlayerRecord): GuideState {
  const held = player.models[KEY] as Partial<GuideState> | undefined;
  if (held && wholeList(held.fin) && wholeList(held.fst) && Number.isInteger(held.sp)) return held as GuideState;
  const fresh: GuideState = { fin: [], fst: [], sp: 0 };
  player.models[KEY] = fresh;
  return fresh;
}

const addOnce = (list: number[], id: number) => {
  if (!list.includes(id)) list.push(id);
};

function loadBody(state: GuideState): GuideData {
  return state.sp > 0 ? { fin: state.fin, fst: state.fst, sp: state.sp } : { fin: state.fin, fst: state.fst };
}

function stepDone(ctx: RequestContext): HandlerReply {
  const { step }: Claimed<Req3872> = ctx.body;
  if (!Number.isInteger(step)) return { state: ReplyState.BAD_REQUEST };
  const row = rowOf(ctx.content, "guide_step", step as number);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const state = guideState(ctx.player);
  const guide = Number(row.guideid);
  const adds = state.fst.includes(step as number) ? [] : [step as number];
  addOnce(state.fst, step as number);
  const body: GuideStepReply = { adds };
  if (Number(row.next) === -1 && !state.fin.includes(guide)) {
    state.fin.push(guide);
    body.comp = guide;
  }
  state.sp = state.fin.includes(guide) ? 0 : (step as number);
  ctx.changed();
  // A step reported twice still moves the client on from it.
  if (adds.length === 0) body.adds = [step as number];
  return { body };
}

function abort(ctx: RequestContext): HandlerReply {
  const { gid }: Claimed<Req3873> = ctx.body;
  if (!Number.isInteger(gid) || !rowOf(ctx.content, "guide_guide", gid as number)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const state = guideState(ctx.player);
  const adds = rowsOf(ctx.content, "guide_step")
    .filter((r) => Number(r.guideid) === gid && !state.fst.includes(Number(r.id)))
    .map((r) => Number(r.id));
  for (const id of adds) state.fst.push(id);
  addOnce(state.fin, gid as number);
  state.sp = 0;
  ctx.changed();
  return { body: { comp: gid as number, adds } satisfies GuideStepReply };
}

/** Marks every guide and step finished, as for a player who went through them all. */
export function finishEveryGuide(player: PlayerRecord, content: DevContent): void {
  const state = guideState(player);
  for (const r of rowsOf(content, "guide_guide")) addOnce(state.fin, Number(r.id));
  for (const r of rowsOf(content, "guide_step")) addOnce(state.fst, Number(r.id));
  state.sp = 0;
}

/** Sets the guide on a step (the debug console): its earlier steps count as not done. */
export function setGuideStep(ctx: RequestContext, content: DevContent, step: number): boolean {
  const row = rowOf(content, "guide_step", step);
  if (!row) return false;
  const state = guideState(ctx.player);
  const guide = Number(row.guideid);
  const ofGuide = new Set(
    rowsOf(content, "guide_step")
      .filter((r) => Number(r.guideid) === guide)
      .map((r) => Number(r.id)),
  );
  state.fin = state.fin.filter((g) => g !== guide);
  state.fst = state.fst.filter((s) => !ofGuide.has(s));
  state.sp = 0;
  ctx.push(GuideProto.SET_PUSH, { ...loadBody(state), t: step } satisfies Push3875);
  return true;
}

export const guideModule: GameModule = {
  model: "GuideModel",
  requests: {
    [GuideProto.LOAD]: ({ player }) => ({ body: loadBody(guideState(player)) }),
    [GuideProto.STEP_DONE]: stepDone,
    [GuideProto.ABORT]: abort,
  },
};
