// Player model (`AvatarModel`): the player record of the login load 2001,
// with the owned heroes, the resources and the settings; hero growth 2015,
// 2016, 2017 and 2022 (`heroGrowth.ts`); ad grants 4231 (`adGrants.ts`); settings 2014,
// renames 2003 (free at first, then for `expendRename`), gift codes 2004
// (each once per player, a few tries a minute per account and a few an hour
// per address over all its accounts, so codes cannot be guessed by trying
// many, nor by making accounts to try them), opening-animation points 2025, the low-frame-rate
// prompt count 2026, and the GM command 2020, which runs only for accounts on
// the server's operator list and is logged either way. Heroes a GM command
// grants go out as push 2018, raised levels as push 2002, invited friends as
// push 2024.

import type { PlayerRecord, RoleVo } from "../../devState";
import {
  type AvatarData,
  AvatarProto,
  type Push2018,
  type Push2024,
  type Reply2004,
  type Reply2020,
  type Req2003,
  type Req2004,
  type Req2014,
  type Req2020,
  type Req2025,
} from "../../../src/modules/avatar/avatarProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { adGrantRequests } from "./adGrants";
import { gmMagicHat } from "./magicHat";
import { gmRoulette } from "./roulette";
import { gmWeeklyPass } from "./weeklyPass";
import { gmLimitGift } from "./shop";
import { gmMainLine } from "./mainChapter";
import { gmPassive } from "./fight";
import { gmArena } from "./arena";
import { gmReport } from "./reportFight";
import { tellServiceLevel } from "./customerService";
import { reportClub } from "./gameCircle";
import { setGuideStep } from "./guide";
import { gmOnline } from "./dailyReward";
import { gmFlybox } from "./flybox";
import { gmExplore } from "./explore";
import { gmAdventure } from "./adventure";
import { gmGuide } from "./adventureGuide";
import { gmGarden } from "./garden";
import { gmGardenSow } from "./gardenSow";
import { gmChick } from "./chickGm";
import { gmSevenDay } from "./act10001";
import { gmRechargeDays } from "./act10011";
import { gmBattlePass } from "./battlePass";
import { gmFirstCharge } from "./act10031";
import { gmInvite } from "./act10018";
import { gmDice } from "./act10022";
import { gmFishing } from "./act10026";
import { gmScoreRank } from "./act10006";
import { gmAreaRank } from "./act10007";
import { gmPlayGround } from "./actGamePlay";
import { towerRoles } from "./playGroundState";
import { gmJourney } from "./journey";
import { gmScene } from "./entranceBenefits";
import { heroGrowthRequests } from "./heroGrowth";
import { unreadNotices } from "./notice";
import { changeCounts, countList, mergePairs, toCount } from "./counts";
import { setRelic } from "./museum";
import { gmReform } from "./reform";
import { gmMail } from "./mail";
import { gmRing } from "./ring";
import { gmSoilScore } from "./plantSoil";
import { gmWing } from "./wing";
import { plantTopLevel, pushPlantLevels } from "./plantState";
import { raiseBaseAttribute } from "./playerAttributes";
import { pushSpellLevels } from "./spellState";
import { gmTiming } from "./coalitionTiming";
import { gmActivity } from "./activity";
import { gmRace } from "./act10033";
import { gmReportSkills } from "./reportSkills";
import { initValue, rowOf } from "./tables";
import { adVipOf } from "./adVip";

/** Setting types the client knows: Music 1 … Vip 6. */
const SETTING_TYPES = new Set([1, 2, 3, 4, 5, 6]);
/** Longest GM command text taken. */
const GM_MAX = 200;
/** Gift-code tries an account may make within `CODE_WINDOW_MS`; the tries past them are refused uncounted. */
export const CODE_TRIES = 5;
export const CODE_WINDOW_MS = 60_000;

/** The parts of the player record only the player model reads. */
interface AvatarExtras {
  /** Renames done. */
  rn: number;
  /** Low-frame-rate prompts shown. */
  pt: number;
  /** Invited friends. */
  nif: number;
  /** The last opening-animation point reported. */
  op: number;
  /** Gift codes redeemed (upper case). */
  codes: string[];
}

function extras(player: PlayerRecord): AvatarExtras {
  const held = player.models.AvatarModel as Partial<AvatarExtras> | undefined;
  const e: AvatarExtras = {
    rn: Number.isInteger(held?.rn) ? held!.rn! : 0,
    pt: Number.isInteger(held?.pt) ? held!.pt! : 0,
    nif: Number.isInteger(held?.nif) ? held!.nif! : 0,
    op: Number.isInteger(held?.op) ? held!.op! : 0,
    codes: Array.isArray(held?.codes) ? held!.codes!.filter((c) => typeof c === "string") : [],
  };
  player.models.AvatarModel = e;
  return e;
}

/** The opening-story points that close it: skipped, or tapped away after its end. */
const STORY_SKIPPED = 200;
const STORY_CLOSED = 205;

/** Marks the opening story closed, as for a player who watched it. */
export function markStorySeen(player: PlayerRecord): void {
  extras(player).op = STORY_CLOSED;
}

const refused = (state: number): HandlerReply => ({ state });

/** Shortest and longest name, from `nameLength` ("min,max"). */
function nameBounds(ctx: RequestContext): [number, number] {
  const [min, max] = String(initValue(ctx.content, "avatar_init", "nameLength") ?? "1,16")
    .split(",")
    .map(Number);
  return [Number.isInteger(min) ? min! : 1, Number.isInteger(max) ? max! : 16];
}

function rename(ctx: RequestContext): HandlerReply {
  const { newName: raw }: Claimed<Req2003> = ctx.body;
  const name = typeof raw === "string" ? raw.trim() : "";
  const [min, max] = nameBounds(ctx);
  const length = [...name].length;
  if (length < min || length > max || /[\p{Cc}\p{Cf}]/u.test(name)) return refused(ReplyState.NAME_REFUSED);
  const e = extras(ctx.player);
  const free = Number(initValue(ctx.content, "avatar_init", "freeRename") ?? 0) || 0;
  if (e.rn >= free) {
    const [item, count] = String(initValue(ctx.content, "avatar_init", "expendRename") ?? "").split(":");
    const cost = toCount(count);
    if (cost > 0n && !changeCounts(ctx, [{ id: Number(item), delta: -cost }])) return refused(ReplyState.NOT_ENOUGH);
  }
  ctx.player.name = name;
  e.rn += 1;
  ctx.changed();
  return { body: { n: name, rn: e.rn } satisfies AvatarData };
}

/**
 * Counts a gift-code try of the account and of its address; false when
 * either has made its tries of the window already (nothing is counted then).
 */
function takeCodeTry(ctx: RequestContext): boolean {
  const since = ctx.now - CODE_WINDOW_MS;
  const tries = (ctx.account.codeTries ?? []).filter((t) => Number.isFinite(t) && t > since && t <= ctx.now);
  if (tries.length >= CODE_TRIES || !ctx.takeAddressTry("giftCode")) return false;
  tries.push(ctx.now);
  ctx.account.codeTries = tries;
  ctx.changed();
  return true;
}

function redeem(ctx: RequestContext): HandlerReply {
  const { cdkey }: Claimed<Req2004> = ctx.body;
  const code = typeof cdkey === "string" ? cdkey.trim().toUpperCase() : "";
  if (code === "" || code.length > 64) return refused(ReplyState.BAD_REQUEST);
  if (!takeCodeTry(ctx)) {
    ctx.log("gift code refused: too many tries");
    return refused(ReplyState.GIFT_CODE_TOO_OFTEN);
  }
  const gains = Object.hasOwn(ctx.content.giftCodes, code) ? ctx.content.giftCodes[code] : undefined;
  if (!gains) return refused(ReplyState.GIFT_CODE_UNKNOWN);
  const e = extras(ctx.player);
  if (e.codes.includes(code)) return refused(ReplyState.GIFT_CODE_USED);
  const ob = mergePairs(gains);
  changeCounts(
    ctx,
    ob.map((p) => ({ id: p.k, delta: toCount(p.v) })),
  );
  e.codes.push(code);
  ctx.changed();
  return { body: { ob } satisfies Reply2004 };
}

/**
 * GM commands: "additem id count", "addhero id", "herolv id lv", "nif n", "addspell id lv", "plantlv id lv",
 * "guide step", "notices" (every announcement unread again), "club joined likes comments" (game-circle club values),
 * "relic id lv star" (a relic owned at that level and star), "ring id lv [rolls]" (a ring in the bag) and
 * "soilscore colour score" (a plant soil attribute's score), "flybox" (the flying box's shorter wait from now on) and
 * "flybox make id" (a box of that `avatar_lootbox` row flying now), "attr id by" (a fight attribute raised, for a
 * lineup strong enough to clear a run), "passive id…" (the hero passive effects the fight plays), "journey day n" (the seven-day journey as on its n-th day) and "journey new"
 * (a new journey from now), "sevenday day n" (the seven-day login on login day n), "rechargedays n" (n recharge days counted in the
 * consecutive recharge), "firstcharge day n" and "firstcharge aday n" (a bought first charge's day counts as on day n);
 * "dice cell n" (the dice walk's figure on cell n); "fishing up id lv" and "fishing fish id" (a fishing upgrade's level,
 * the fish the next hook draws);
 * "timing state [enrol]" (the timed alliance boss's event at the start of a state, the
 * player enrolled with "enrol"); "playground floor n", "playground grow n", "playground rain" and "playground reset"
 * (the play-ground's tower floor passed, the tree's growth, a red-rain period from now, the daily reset now);
 * "adventure hours n" (the adventure's posted heroes as if n hours had passed);
 * "advguide give id…" and "advguide unlock id" (adventure guide collectibles taken into the book, one unlocked);
 * "reportskills" (push 3261 plays the sample arena report of the replay's skills).
 */
function runGm(ctx: RequestContext, words: readonly string[]): boolean | Promise<boolean> {
  const [command, a, b] = words;
  const n = (w: string | undefined) => (w !== undefined && /^\d{1,12}$/.test(w) ? Number(w) : Number.NaN);
  const { player, content } = ctx;
  switch (command) {
    case "additem":
      if (!rowOf(content, "item_base", n(a)) || !(n(b) > 0)) return false;
      return changeCounts(ctx, [{ id: n(a), delta: BigInt(n(b)) }]);
    case "addhero": {
      if (!rowOf(content, "avatar_hero", n(a)) || player.heroes[String(n(a))]) return false;
      const vo: RoleVo = { id: n(a), lv: 1, exp: 0, start: 0 };
      player.heroes[String(vo.id)] = vo;
      ctx.push(AvatarProto.HEROES_PUSH, { ulm: { [vo.id]: vo } } satisfies Push2018);
      tellServiceLevel(ctx);
      return true;
    }
    case "herolv": {
      const hero = player.heroes[String(n(a))];
      if (!hero || !(n(b) > 0) || !rowOf(content, "avatar_herolv", n(b))) return false;
      hero.lv = n(b);
      ctx.push(AvatarProto.RECORD_PUSH, { rs: player.heroes } satisfies AvatarData);
      tellServiceLevel(ctx);
      return true;
    }
    case "nif": {
      if (!(n(a) >= 0)) return false;
      extras(player).nif = n(a);
      ctx.push(AvatarProto.FRIENDS_PUSH, { nif: n(a) } satisfies Push2024);
      return true;
    }
    case "addspell": {
      const row = rowOf(content, "spells_base", n(a));
      if (!row || !(n(b) > 0) || n(b) > Number(row.lvmax)) return false;
      pushSpellLevels(ctx, { [String(n(a))]: n(b) });
      return true;
    }
    case "plantlv": {
      if (!rowOf(content, "pet_base", n(a)) || !(n(b) > 0) || n(b) > plantTopLevel(content)) return false;
      pushPlantLevels(ctx, { [String(n(a))]: n(b) });
      return true;
    }
    case "attr":
      return raiseBaseAttribute(ctx, n(a), n(b));
    case "passive":
      return gmPassive(ctx, words.slice(1));
    case "soilscore":
      return gmSoilScore(ctx, n(a), n(b));
    case "online":
      return gmOnline(ctx, n(a));
    case "flybox":
      return gmFlybox(ctx, words.slice(1));
    case "journey":
      return gmJourney(ctx, words.slice(1));
    case "sevenday":
      return gmSevenDay(ctx, words.slice(1));
    case "rechargedays":
      return gmRechargeDays(ctx, n(a));
    case "firstcharge":
      return gmFirstCharge(ctx, words.slice(1));
    case "dice":
      return gmDice(ctx, words.slice(1));
    case "fishing":
      return gmFishing(ctx, words.slice(1));
    case "explorerank":
      return gmScoreRank(ctx, words.slice(1));
    case "arearank":
      return gmAreaRank(ctx, words.slice(1));
    case "playground":
      return gmPlayGround(ctx, words.slice(1));
    case "magichat":
      return gmMagicHat(ctx, n(a));
    case "roulette":
      return gmRoulette(ctx, words.slice(1));
    case "limitgift":
      return gmLimitGift(ctx);
    case "weeklypass":
      return gmWeeklyPass(ctx, n(a));
    case "pass":
      return gmBattlePass(ctx, words.slice(1));
    case "mainline":
      return gmMainLine(ctx, n(a));
    case "scene":
      return gmScene(ctx, a);
    case "guide":
      return n(a) > 0 && setGuideStep(ctx, content, n(a));
    case "mail":
      return gmMail(ctx, n(a));
    case "notices":
      return unreadNotices(ctx);
    case "relic":
      return setRelic(ctx, n(a), n(b), n(words[3]));
    case "ring":
      return gmRing(ctx, words.slice(1));
    case "wing":
      return gmWing(ctx, words.slice(1));
    case "reform":
      return gmReform(ctx, words.slice(1));
    case "arena":
      return gmArena(ctx, words.slice(1));
    case "timing":
      return gmTiming(ctx, words.slice(1));
    case "act":
      return gmActivity(ctx, words.slice(1));
    case "race":
      return gmRace(ctx, words.slice(1));
    case "invite":
      return gmInvite(ctx, words.slice(1));
    case "club": {
      const [jt, like, comm] = [n(a), n(b), n(words[3])];
      if (![jt, like, comm].every((v) => v >= 0)) return false;
      reportClub(ctx, { jt, like, comm });
      return true;
    }
    case "explore":
      return gmExplore(ctx, words.slice(1));
    case "adventure":
      return gmAdventure(ctx, words.slice(1));
    case "advguide":
      return gmGuide(ctx, words.slice(1));
    case "garden":
      return gmGarden(ctx, words.slice(1)) || gmGardenSow(ctx, words.slice(1));
    case "chick":
      return gmChick(ctx, words.slice(1));
    case "report":
      return gmReport(ctx, words.slice(1));
    case "reportskills":
      return gmReportSkills(ctx);
    default:
      return false;
  }
}

async function gm(ctx: RequestContext): Promise<HandlerReply> {
  const { args: claimed }: Claimed<Req2020> = ctx.body;
  const args = typeof claimed === "string" ? claimed : "";
  const shown = JSON.stringify(args.slice(0, 60));
  if (!ctx.isOperator) {
    ctx.log(`GM command refused (not an operator): ${shown}`);
    return refused(ReplyState.GM_REFUSED);
  }
  if (args.length > GM_MAX) return refused(ReplyState.BAD_REQUEST);
  const ok = await runGm(ctx, args.trim().split(/\s+/));
  if (ok) ctx.changed();
  ctx.log(`GM command ${ok ? "ran" : "failed"}: ${shown}`);
  return { body: { r: ok ? "ok" : "failed" } satisfies Reply2020 };
}

export const avatarModule: GameModule = {
  model: "AvatarModel",
  initPlayer(player, content) {
    const t = content.newPlayer;
    player.name = t.name;
    player.rid = t.rid;
    player.heroes = Object.fromEntries(t.heroes.map((h) => [String(h.id), { ...h }]));
    player.resources = { ...t.resources };
    player.settings = { ...t.settings };
    extras(player);
  },
  requests: {
    [AvatarProto.LOAD]: ({ player, now, createdNow, serverName }) => {
      const e = extras(player);
      return {
        body: {
          id: player.uid,
          time: now,
          fcr: createdNow ? 1 : 0,
          n: player.name,
          v: adVipOf(player).vip,
          adc: adVipOf(player).adc,
          rid: player.rid,
          rs: player.heroes,
          es: towerRoles(player),
          rl: countList(player.resources),
          pt: e.pt,
          sid: player.sid,
          sn: serverName,
          od: 1,
          crd: 0,
          nif: e.nif,
          // The opening story plays until the player has skipped it or watched it to its end.
          oam: e.op >= STORY_SKIPPED ? 0 : 1,
          rn: e.rn,
          st: player.settings,
          ct: player.createdAt,
        } satisfies AvatarData,
      };
    },
    [AvatarProto.RENAME]: rename,
    [AvatarProto.GIFT_CODE]: redeem,
    [AvatarProto.SETTING]: ({ body, player, changed }) => {
      const claim: Claimed<Req2014> = body;
      const key = Number(claim.key);
      const state = Number(claim.state);
      if (!SETTING_TYPES.has(key) || (state !== 0 && state !== 1)) return { state: ReplyState.BAD_REQUEST };
      player.settings[String(key)] = state;
      changed();
      return { body: { st: player.settings } satisfies AvatarData };
    },
    [AvatarProto.GM]: gm,
    [AvatarProto.OPENING]: ({ body, player, changed }) => {
      const { p }: Claimed<Req2025> = body;
      if (!Number.isInteger(p)) return { state: ReplyState.BAD_REQUEST };
      extras(player).op = p as number;
      changed();
      return { body: {} };
    },
    [AvatarProto.LOW_FPS_PROMPT]: ({ player, changed }) => {
      const e = extras(player);
      e.pt += 1;
      changed();
      return { body: { pt: e.pt } satisfies AvatarData };
    },
    ...heroGrowthRequests,
    ...adGrantRequests,
  },
};
