// Hero growth of the player model: a level-up 2015 takes one hero exp item
// (`expItem`) and gives the exp that item's `param` names, rising level by
// level up to the cap of the hero's star (exp beyond the cap is kept); a
// star-up 2016 at the cap takes the star's `cost` and `rolecost` of the
// hero's fragments; 2017 makes an owned hero the main hero; a compose 2022
// takes `synthetic` of the fragments of a hero not owned and grants the hero
// by push 2018.

import {
  type AvatarData,
  AvatarProto,
  type Push2018,
  type Reply2015,
  type Reply2016,
  type Reply2022,
  type Req2015,
  type Req2022,
  type ReqRole,
  type RoleVo,
} from "../../../src/modules/avatar/avatarProtocol";
import type { Claimed, HandlerReply, RequestContext, RequestHandler } from "../ProtocolRegistry";
import { tellServiceLevel } from "./customerService";
import { ReplyState } from "../replyStates";
import { type CountChange, changeCounts, toCount } from "./counts";
import { initValue, rowOf, rowsOf, type TableRow } from "./tables";

/** Exp one exp item gives when its row names none. */
const DEFAULT_ITEM_EXP = 10;

const refused = (state: number): HandlerReply => ({ state });

function heroId(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : undefined;
}

function ownedHero(ctx: RequestContext, value: unknown): RoleVo | undefined {
  const id = heroId(value);
  return id === undefined || !Object.hasOwn(ctx.player.heroes, String(id)) ? undefined : ctx.player.heroes[String(id)];
}

function starRow(ctx: RequestContext, star: number): TableRow | undefined {
  return rowOf(ctx.content, "avatar_herostar", star);
}

/** The highest star of the star table. */
function maxStar(ctx: RequestContext): number {
  return Math.max(0, ...rowsOf(ctx.content, "avatar_herostar").map((r) => Number(r.id)));
}

/** The level cap of a star; 0 when the star has no row. */
function levelCap(ctx: RequestContext, star: number): number {
  const cap = Number(starRow(ctx, star)?.lvmax);
  return Number.isFinite(cap) ? cap : 0;
}

/** "item:count;item:count" as count changes taking those items. */
function costChanges(text: unknown): CountChange[] | undefined {
  if (text === undefined || text === null || text === "") return [];
  const out: CountChange[] = [];
  for (const part of String(text).split(";")) {
    const m = /^(\d{1,9}):(\d{1,20})$/.exec(part.trim());
    if (!m) return undefined;
    out.push({ id: Number(m[1]), delta: -toCount(m[2]) });
  }
  return out;
}

function roleReply(vo: RoleVo): HandlerReply {
  return { body: { rid: vo.id, id: vo.id, lv: vo.lv, exp: vo.exp, start: vo.start } satisfies Reply2015 & Reply2016 };
}

const levelUp: RequestHandler = (ctx) => {
  const { rid, fast }: Claimed<Req2015> = ctx.body;
  const vo = ownedHero(ctx, rid);
  if (!vo || (fast !== 0 && fast !== 1)) return refused(ReplyState.BAD_REQUEST);
  const cap = levelCap(ctx, vo.start);
  if (vo.lv >= cap) return refused(ReplyState.NOT_ENOUGH);
  const item = Number(initValue(ctx.content, "avatar_init", "expItem"));
  const param = Number(rowOf(ctx.content, "item_base", item)?.param);
  const gain = Number.isSafeInteger(param) && param > 0 ? param : DEFAULT_ITEM_EXP;
  if (!changeCounts(ctx, [{ id: item, delta: -1n }])) return refused(ReplyState.NOT_ENOUGH);
  let { lv, exp } = vo;
  exp += gain;
  while (lv < cap) {
    const need = Number(rowOf(ctx.content, "avatar_herolv", lv)?.exp);
    if (!(need > 0) || exp < need) break;
    exp -= need;
    lv += 1;
  }
  vo.lv = lv;
  vo.exp = exp;
  ctx.changed();
  tellServiceLevel(ctx);
  return roleReply(vo);
};

const starUp: RequestHandler = (ctx) => {
  const { rid }: Claimed<ReqRole> = ctx.body;
  const vo = ownedHero(ctx, rid);
  if (!vo) return refused(ReplyState.BAD_REQUEST);
  if (vo.start >= maxStar(ctx) || vo.lv < levelCap(ctx, vo.start)) return refused(ReplyState.NOT_ENOUGH);
  const row = starRow(ctx, vo.start);
  const costs = costChanges(row?.cost);
  if (!costs) return refused(ReplyState.SERVER_FAULT);
  const own = toCount(row?.rolecost ?? "");
  const fragments = Number(rowOf(ctx.content, "avatar_hero", vo.id)?.fragments);
  if (own > 0n) costs.push({ id: fragments, delta: -own });
  if (!changeCounts(ctx, costs)) return refused(ReplyState.NOT_ENOUGH);
  vo.start += 1;
  ctx.changed();
  return roleReply(vo);
};

const makeMain: RequestHandler = (ctx) => {
  const { rid }: Claimed<ReqRole> = ctx.body;
  const vo = ownedHero(ctx, rid);
  if (!vo) return refused(heroId(rid) === undefined ? ReplyState.BAD_REQUEST : ReplyState.LOCKED);
  ctx.player.rid = vo.id;
  ctx.changed();
  return { body: { rid: vo.id } satisfies AvatarData };
};

const compose: RequestHandler = (ctx) => {
  const { roleId }: Claimed<Req2022> = ctx.body;
  const id = heroId(roleId);
  const row = id === undefined ? undefined : rowOf(ctx.content, "avatar_hero", id);
  if (id === undefined || !row || Number(row.istesthero) === 1) return refused(ReplyState.BAD_REQUEST);
  const need = toCount(row.synthetic);
  if (Object.hasOwn(ctx.player.heroes, String(id)) || need === 0n) return refused(ReplyState.LOCKED);
  if (!changeCounts(ctx, [{ id: Number(row.fragments), delta: -need }])) return refused(ReplyState.NOT_ENOUGH);
  const vo: RoleVo = { id, lv: 1, exp: 0, start: 0 };
  ctx.player.heroes[String(id)] = vo;
  ctx.push(AvatarProto.HEROES_PUSH, { ulm: { [id]: vo } } satisfies Push2018);
  tellServiceLevel(ctx);
  return { body: { ob: [{ k: id, v: "1" }] } satisfies Reply2022 };
};

export const heroGrowthRequests: Readonly<Record<number, RequestHandler>> = {
  [AvatarProto.LEVEL_UP]: levelUp,
  [AvatarProto.STAR_UP]: starUp,
  [AvatarProto.MAIN_HERO]: makeMain,
  [AvatarProto.COMPOSE]: compose,
};
