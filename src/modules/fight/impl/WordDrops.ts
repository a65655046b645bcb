// The word-drop activity's hooks in the PvE fight: in the fights of its
// drop styles the fight tells its overlay when a round of monsters begins
// (their uids and the fight's round count), where a monster died, how the
// boss's hp fell, and where my avatar stands, all in stage coordinates.

import { DungeonConfig } from "../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { num } from "../../../tables/fightRows";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import { fightImplBattleEvents } from "../fightImplEvents";
import { fightModes } from "../fightModes";
import type { FightUnitVo } from "../vo/FightUnitVo";

const DAILY_STYLES: readonly number[] = [3, 4, 5, 6];
const BOSS_NPC = 2;

/** What the hooks read of the fight. */
export interface WordDropHost {
  readonly fightStyle: number | undefined;
  readonly dungeonId: number | undefined;
  readonly display: FightDisplayPort;
  logError(text: string, ...values: unknown[]): void;
}

type Pos = { x: number; y: number };

function words() {
  return fightModes.get().act10009;
}

function isMonsterStyle(style: number | undefined): style is number {
  return style !== undefined && words().isDropStyle(style) && !words().isBossStyle(style);
}

function stage(host: WordDropHost, item: Pos): [number, number] {
  return host.display.toStagePos?.(item.x, item.y) ?? [item.x, item.y];
}

/** A round begins: the wave's unborn enemies, then those on the field, and the daily dungeon's level count. */
export function wordRoundStart(host: WordDropHost, unborn: readonly number[], onField: readonly number[]): void {
  const style = host.fightStyle;
  if (!isMonsterStyle(style)) return;
  let rounds = 0;
  if (DAILY_STYLES.includes(style)) rounds = num(DungeonConfig.Inst().getLastDailyCfg(num(host.dungeonId))?.level);
  else host.logError("***FightImpl dispatchAct10009MonsterDungeonStartEvent unmatch fightStyle:", style);
  fightImplBattleEvents.fire("FIGHT_ACT10009_MONSTER_DUNGEON_START", [...unborn, ...onField], rounds);
}

/** A monster died where its item stands. */
export function wordUnitDie(host: WordDropHost, uid: number, item: Pos): void {
  if (!isMonsterStyle(host.fightStyle)) return;
  const [x, y] = stage(host, item);
  fightImplBattleEvents.fire("FIGHT_ACT10009_MONSTER_DUNGEON_DIE", uid, x, y);
}

/** A boss enemy lost hp. */
export function wordBossHurt(host: WordDropHost, target: FightUnitVo, hpBefore: number, lost: number, item: Pos): void {
  const style = host.fightStyle;
  if (style === undefined || !words().isDropStyle(style) || !words().isBossStyle(style) || target.camp !== 2) return;
  if (num(MainChapterConfig.Inst().npc_base?.get(num(target.npcId))?.type) !== BOSS_NPC) return;
  const [x, y] = stage(host, item);
  fightImplBattleEvents.fire("FIGHT_ACT10009_BOSS_DUNGEON_HURT", hpBefore, lost, Number(target.thp ?? 0), x, y);
}

/** My main avatar stands here. */
export function wordAvatarPos(host: WordDropHost, item: Pos): void {
  const style = host.fightStyle;
  if (style === undefined || !words().isDropStyle(style)) return;
  const [x, y] = stage(host, item);
  fightImplBattleEvents.fire("FIGHT_ACT10009_AVATAR_POS_UPDATE", x, y);
}
