// Plants (`PlantModel`): the load 3731, deploying and withdrawing (3733),
// raising one plant (3734), raising and composing every plant that can be
// (3735), composing one (3736), automatic deploy (3738) and opening battle
// positions (3739). A plant's own item is the plant's id: `need` of
// `pet_level` row L of it raises level L, and an unowned plant is taken at
// level 1 for the `need` of row 1 by 3735. At the top level `composeNum`
// surplus items of a plant compose into one item of the plant its `compose`
// column names (-1: never). Positions open by their `pet_grid` condition.
// Every change of levels sends the new combat tuples as push 3737.

import {
  type PlantData,
  PlantProto,
  type Reply3734,
  type Reply3739,
  type ReplyCompose,
  type Req3733,
  type Req3734,
  type Req3736,
  type Req3738,
  type Req3739,
} from "../../../src/modules/plant/plantProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, mergePairs } from "./counts";
import { conditionHolds } from "./openConditions";
import { plantOwnValues, plantRecord, plantRow, plantState, plantTopLevel, pushPlantTuples } from "./plantState";
import { initValue, rowOf, rowsOf, type TableRow } from "./tables";

const refused = (state: number): HandlerReply => ({ state });

/** The longest position list 3739 reads ("1,2,3,4,5" and some room). */
const POS_STR_MAX = 64;

const topLevel = (ctx: RequestContext): number => plantTopLevel(ctx.content);

function levelNeed(ctx: RequestContext, lv: number): bigint | undefined {
  const need = Number(rowOf(ctx.content, "pet_level", Math.max(1, lv))?.need);
  return Number.isInteger(need) && need >= 0 ? BigInt(need) : undefined;
}

function composeNum(ctx: RequestContext): bigint {
  const n = Number(initValue(ctx.content, "pet_init", "composeNum"));
  return Number.isInteger(n) && n > 0 ? BigInt(n) : 0n;
}

const levelOf = (ctx: RequestContext, id: unknown): number => plantState(ctx.player).lvm[String(id)] ?? 0;

/** Raises an owned plant below the top once, or takes an unowned one at level 1 when `take`; false when it cannot. */
function raiseOnce(ctx: RequestContext, row: TableRow, take: boolean): boolean {
  const lv = levelOf(ctx, row.id);
  if ((lv <= 0 && !take) || lv >= topLevel(ctx)) return false;
  const need = levelNeed(ctx, lv);
  if (need === undefined || !changeCounts(ctx, [{ id: Number(row.item), delta: -need }])) return false;
  plantState(ctx.player).lvm[String(row.id)] = lv + 1;
  ctx.changed();
  return true;
}

/** Composes a top-level plant's surplus once; the plant gained, or nothing when it cannot. */
function composeOnce(ctx: RequestContext, row: TableRow): CountPair | undefined {
  const target = Number(row.compose);
  const cost = composeNum(ctx);
  if (target === -1 || cost === 0n || levelOf(ctx, row.id) < topLevel(ctx)) return undefined;
  const gained = rowOf(ctx.content, "pet_base", target);
  // A compose into the plant's own item would give back what it spends.
  if (!gained || Number(gained.item) === Number(row.item)) return undefined;
  const changes = [
    { id: Number(row.item), delta: -cost },
    { id: Number(gained.item), delta: 1n },
  ];
  if (!changeCounts(ctx, changes)) return undefined;
  return { k: target, v: "1" };
}

/** Owned plants best first: higher quality, higher level, higher id. */
function bestOwned(ctx: RequestContext): number[] {
  const { lvm } = plantState(ctx.player);
  const quality = (id: number) => Number(rowOf(ctx.content, "pet_base", id)?.quality) || 0;
  return Object.entries(lvm)
    .filter(([id, lv]) => lv > 0 && rowOf(ctx.content, "pet_base", id))
    .map(([id]) => Number(id))
    .sort((a, b) => quality(b) - quality(a) || (lvm[b] ?? 0) - (lvm[a] ?? 0) || b - a);
}

/** The open positions in ascending order. */
function openPositions(ctx: RequestContext): number[] {
  return Object.keys(plantState(ctx.player).pim)
    .map(Number)
    .filter((pos) => Number.isInteger(pos))
    .sort((a, b) => a - b);
}

function deploy(ctx: RequestContext): HandlerReply {
  const { pos, type, id }: Claimed<Req3733> = ctx.body;
  const state = plantState(ctx.player);
  if (!Number.isInteger(pos) || !rowOf(ctx.content, "pet_grid", pos as number) || !plantRow(ctx, id)) {
    return refused(ReplyState.BAD_REQUEST);
  }
  const key = String(pos);
  if (!Object.hasOwn(state.pim, key)) return refused(ReplyState.LOCKED);
  if (type === 1) {
    if (levelOf(ctx, id) <= 0) return refused(ReplyState.NOT_ENOUGH);
    // A plant standing elsewhere moves here; the one standing here steps out.
    for (const [p, standing] of Object.entries(state.pim)) if (standing === id) state.pim[p] = 0;
    state.pim[key] = id as number;
  } else if (type === -1) {
    if (state.pim[key] !== id) return refused(ReplyState.BAD_REQUEST);
    state.pim[key] = 0;
  } else {
    return refused(ReplyState.BAD_REQUEST);
  }
  ctx.changed();
  return { body: { pim: { ...state.pim } } satisfies PlantData };
}

function levelUp(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3734> = ctx.body;
  const row = plantRow(ctx, id);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  if (levelOf(ctx, row.id) <= 0) return refused(ReplyState.LOCKED);
  if (!raiseOnce(ctx, row, false)) return refused(ReplyState.NOT_ENOUGH);
  pushPlantTuples(ctx);
  return { body: { ulvm: { [String(row.id)]: levelOf(ctx, row.id) }, pAttr: plantOwnValues(ctx) } satisfies Reply3734 };
}

function strengthenAll(ctx: RequestContext): HandlerReply {
  let raised = false;
  const gained: CountPair[] = [];
  for (const row of rowsOf(ctx.content, "pet_base")) {
    while (raiseOnce(ctx, row, true)) raised = true;
  }
  // Composing gives items of other plants, which may raise them in turn on the next press.
  for (const row of rowsOf(ctx.content, "pet_base")) {
    for (let gain = composeOnce(ctx, row); gain; gain = composeOnce(ctx, row)) gained.push(gain);
  }
  if (!raised && gained.length === 0) return refused(ReplyState.NOT_ENOUGH);
  const body: ReplyCompose = {};
  if (raised) {
    body.lvm = { ...plantState(ctx.player).lvm };
    body.pAttr = plantOwnValues(ctx);
    pushPlantTuples(ctx);
  }
  if (gained.length) body.ob = mergePairs(gained);
  return { body };
}

function compose(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3736> = ctx.body;
  const row = plantRow(ctx, id);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  if (Number(row.compose) === -1 || levelOf(ctx, row.id) < topLevel(ctx)) return refused(ReplyState.LOCKED);
  const gain = composeOnce(ctx, row);
  if (!gain) return refused(ReplyState.NOT_ENOUGH);
  return { body: { ob: [gain] } satisfies ReplyCompose };
}

function autoDeploy(ctx: RequestContext): HandlerReply {
  const { pos }: Claimed<Req3738> = ctx.body;
  if (!Number.isInteger(pos)) return refused(ReplyState.BAD_REQUEST);
  const state = plantState(ctx.player);
  const open = openPositions(ctx);
  const best = bestOwned(ctx);
  if (pos === -1) {
    // The best plants in order over every open position.
    open.forEach((p, k) => {
      state.pim[String(p)] = best[k] ?? 0;
    });
  } else {
    if (!rowOf(ctx.content, "pet_grid", pos as number)) return refused(ReplyState.BAD_REQUEST);
    if (!open.includes(pos as number)) return refused(ReplyState.LOCKED);
    if (state.pim[String(pos)]) return refused(ReplyState.BAD_REQUEST);
    const standing = new Set(Object.values(state.pim));
    const idle = best.find((id) => !standing.has(id));
    if (idle === undefined) return refused(ReplyState.NOT_ENOUGH);
    state.pim[String(pos)] = idle;
  }
  ctx.changed();
  return { body: { pim: { ...state.pim } } satisfies PlantData };
}

function openReached(ctx: RequestContext): HandlerReply {
  const { posStr: text }: Claimed<Req3739> = ctx.body;
  if (typeof text !== "string" || text.length > POS_STR_MAX) return refused(ReplyState.BAD_REQUEST);
  const asked = text.split(",").map((p) => Number(p.trim()));
  if (asked.some((p) => !Number.isInteger(p))) return refused(ReplyState.BAD_REQUEST);
  const state = plantState(ctx.player);
  const upim: Record<string, number> = {};
  for (const pos of new Set(asked)) {
    const row = rowOf(ctx.content, "pet_grid", pos);
    if (!row || Object.hasOwn(state.pim, String(pos)) || !conditionHolds(ctx.player, row.condition, row.or)) continue;
    state.pim[String(pos)] = 0;
    upim[String(pos)] = 0;
  }
  if (Object.keys(upim).length === 0) return refused(ReplyState.LOCKED);
  ctx.changed();
  return { body: { upim } satisfies Reply3739 };
}

export const plantModule: GameModule = {
  model: "PlantModel",
  initPlayer(player, content) {
    const t = content.newPlayer.plants;
    player.models.PlantModel = { lvm: { ...(t?.levels ?? {}) }, pim: { ...(t?.positions ?? {}) } };
  },
  requests: {
    [PlantProto.LOAD]: (ctx) => ({ body: plantRecord(ctx) }),
    [PlantProto.DEPLOY]: deploy,
    [PlantProto.LEVEL_UP]: levelUp,
    [PlantProto.STRENGTHEN_ALL]: strengthenAll,
    [PlantProto.COMPOSE]: compose,
    [PlantProto.AUTO_DEPLOY]: autoDeploy,
    [PlantProto.OPEN_POSITIONS]: openReached,
  },
};
