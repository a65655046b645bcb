// Spells (`SpellsModel`): the spell load 3061, raising (3063 one spell, 3064
// every spell that can be, composing maxed ones too), wearing (3065, 3068),
// composing (3066) and taking off (3067). A spell is raised with its own
// item, `need` of `spells_level` per level; a compose spends `composeNum`
// items of a spell at its highest level for gems. Grids open by their
// condition (`openConditions.ts`).

import type { PlayerRecord } from "../../devState";
import {
  type Reply3061,
  type Reply3063,
  type Reply3064,
  type Reply3066,
  type ReplyGrids,
  type Req3063,
  type Req3065,
  type Req3066,
  type ReqGrid,
  SpellsProto,
} from "../../../src/modules/spells/spellsProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, mergePairs } from "./counts";
import { conditionHolds } from "./openConditions";
import { spellState } from "./spellState";
import { initValue, rowOf, rowsOf, type TableRow } from "./tables";

/** What one compose gives: gems, ten per quality step. */
const GEMS = 2;
const GEMS_PER_QUALITY = 10;

const refused = (state: number): HandlerReply => ({ state });

function spellRow(ctx: RequestContext, id: unknown): TableRow | undefined {
  return Number.isInteger(id) ? rowOf(ctx.content, "spells_base", id as number) : undefined;
}

function composeNum(ctx: RequestContext): bigint {
  const n = Number(initValue(ctx.content, "spells_init", "composeNum"));
  return Number.isInteger(n) && n > 0 ? BigInt(n) : 0n;
}

/** Items needed to go from `lv` to the next level; nothing at the top or without a row. */
function levelNeed(ctx: RequestContext, row: TableRow, lv: number): bigint | undefined {
  if (lv >= Number(row.lvmax)) return undefined;
  const need = Number(rowOf(ctx.content, "spells_level", lv)?.need);
  return Number.isInteger(need) && need >= 0 ? BigInt(need) : undefined;
}

/** Raises a spell by one level when its item allows; false when it cannot. */
function raiseOnce(ctx: RequestContext, row: TableRow): boolean {
  const id = String(row.id);
  const state = spellState(ctx.player);
  const lv = state.lvm[id] ?? 0;
  if (lv <= 0) return false;
  const need = levelNeed(ctx, row, lv);
  if (need === undefined || !changeCounts(ctx, [{ id: Number(row.item), delta: -need }])) return false;
  state.lvm[id] = lv + 1;
  ctx.changed();
  return true;
}

/** Composes a maxed spell's surplus once; the gems gained, or nothing when it cannot. */
function composeOnce(ctx: RequestContext, row: TableRow): CountPair | undefined {
  const lv = spellState(ctx.player).lvm[String(row.id)] ?? 0;
  const cost = composeNum(ctx);
  if (lv < Number(row.lvmax) || !(Number(row.compose) > 0) || cost === 0n) return undefined;
  const gems = BigInt(GEMS_PER_QUALITY * Math.max(1, Number(row.quality) || 1));
  if (
    !changeCounts(ctx, [
      { id: Number(row.item), delta: -cost },
      { id: GEMS, delta: gems },
    ])
  )
    return undefined;
  return { k: GEMS, v: gems.toString() };
}

/** Whether a grid is open for this player. */
export function gridOpen(content: RequestContext["content"], player: PlayerRecord, grid: number): boolean {
  const row = rowOf(content, "spells_grid", grid);
  return !!row && conditionHolds(player, row.condition, row.or);
}

/** Owned spells not worn, best first: higher quality, higher level, higher id. */
/** The owned spells, best first: higher quality, then higher level, then higher id (the client's rule of the best worn). */
function ownedBest(ctx: RequestContext): number[] {
  const state = spellState(ctx.player);
  const quality = (id: number) => Number(rowOf(ctx.content, "spells_base", id)?.quality) || 0;
  return Object.entries(state.lvm)
    .filter(([, lv]) => lv > 0)
    .map(([id]) => Number(id))
    .sort((a, b) => quality(b) - quality(a) || (state.lvm[b] ?? 0) - (state.lvm[a] ?? 0) || b - a);
}

function unwornBest(ctx: RequestContext): number[] {
  const worn = new Set(Object.values(spellState(ctx.player).pim));
  return ownedBest(ctx).filter((id) => !worn.has(id));
}

/**
 * Fills every open grid with the best spells in order, the best in the
 * lowest grid, so that the worn grids read as the best worn and the equip
 * button has nothing left to do.
 */
function wearBest(ctx: RequestContext): void {
  const state = spellState(ctx.player);
  const open = rowsOf(ctx.content, "spells_grid")
    .map((r) => Number(r.id))
    .filter((g) => gridOpen(ctx.content, ctx.player, g))
    .sort((a, b) => a - b);
  const best = ownedBest(ctx).slice(0, open.length);
  const pim: Record<string, number> = {};
  best.forEach((id, i) => {
    pim[String(open[i])] = id;
  });
  const same = JSON.stringify(Object.entries(pim)) === JSON.stringify(Object.entries(state.pim));
  if (!same) {
    state.pim = pim;
    ctx.changed();
  }
}

export const spellsModule: GameModule = {
  model: "SpellsModel",
  initPlayer(player, content) {
    const t = content.newPlayer.spells;
    player.models.SpellsModel = { lvm: { ...(t?.levels ?? {}) }, pim: { ...(t?.grids ?? {}) } };
  },
  requests: {
    [SpellsProto.LOAD]: ({ player }) => {
      const state = spellState(player);
      return { body: { lvm: { ...state.lvm }, pim: { ...state.pim } } satisfies Reply3061 };
    },
    [SpellsProto.LEVEL_UP]: (ctx) => {
      const { id: claimed }: Claimed<Req3063> = ctx.body;
      const row = spellRow(ctx, claimed);
      if (!row) return refused(ReplyState.BAD_REQUEST);
      if (!raiseOnce(ctx, row)) return refused(ReplyState.NOT_ENOUGH);
      const id = String(row.id);
      return { body: { ulvm: { [id]: spellState(ctx.player).lvm[id]! } } satisfies Reply3063 };
    },
    [SpellsProto.BATCH]: (ctx) => {
      const state = spellState(ctx.player);
      let raised = false;
      const rm: number[] = [];
      const gained: CountPair[] = [];
      for (const row of rowsOf(ctx.content, "spells_base")) {
        while (raiseOnce(ctx, row)) raised = true;
        let composed = false;
        for (let gain = composeOnce(ctx, row); gain; gain = composeOnce(ctx, row)) {
          gained.push(gain);
          composed = true;
        }
        if (composed) rm.push(Number(row.id));
      }
      const body: Reply3064 = {};
      if (raised) body.lvm = { ...state.lvm };
      if (rm.length) Object.assign(body, { rm, ob: mergePairs(gained) });
      return { body };
    },
    [SpellsProto.WEAR]: (ctx) => {
      const { pos, id }: Claimed<Req3065> = ctx.body;
      const state = spellState(ctx.player);
      if (!Number.isInteger(pos) || !spellRow(ctx, id) || !(state.lvm[String(id)]! > 0)) {
        return refused(ReplyState.BAD_REQUEST);
      }
      if (!gridOpen(ctx.content, ctx.player, pos as number)) return refused(ReplyState.LOCKED);
      // A spell worn elsewhere moves to this grid.
      for (const [grid, worn] of Object.entries(state.pim)) if (worn === id) delete state.pim[grid];
      state.pim[String(pos)] = id as number;
      ctx.changed();
      return { body: { pim: { ...state.pim } } satisfies ReplyGrids };
    },
    [SpellsProto.COMPOSE]: (ctx) => {
      const { id }: Claimed<Req3066> = ctx.body;
      const row = spellRow(ctx, id);
      if (!row) return refused(ReplyState.BAD_REQUEST);
      const gain = composeOnce(ctx, row);
      if (!gain) return refused(ReplyState.NOT_ENOUGH);
      return { body: { id: Number(row.id), ob: [gain] } satisfies Reply3066 };
    },
    [SpellsProto.TAKE_OFF]: (ctx) => {
      const { pos }: Claimed<ReqGrid> = ctx.body;
      if (!Number.isInteger(pos)) return refused(ReplyState.BAD_REQUEST);
      const state = spellState(ctx.player);
      if (Object.hasOwn(state.pim, String(pos))) {
        delete state.pim[String(pos)];
        ctx.changed();
      }
      return { body: { pim: { ...state.pim } } satisfies ReplyGrids };
    },
    [SpellsProto.FILL]: (ctx) => {
      const { pos }: Claimed<ReqGrid> = ctx.body;
      if (!Number.isInteger(pos)) return refused(ReplyState.BAD_REQUEST);
      const state = spellState(ctx.player);
      if (pos === -1) {
        wearBest(ctx);
        return { body: { pim: { ...spellState(ctx.player).pim } } satisfies ReplyGrids };
      }
      const grid = pos as number;
      if (!rowOf(ctx.content, "spells_grid", grid)) return refused(ReplyState.BAD_REQUEST);
      const best = unwornBest(ctx)[0];
      if (gridOpen(ctx.content, ctx.player, grid) && !state.pim[String(grid)] && best !== undefined) {
        state.pim[String(grid)] = best;
        ctx.changed();
      }
      return { body: { pim: { ...state.pim } } satisfies ReplyGrids };
    },
  },
};
