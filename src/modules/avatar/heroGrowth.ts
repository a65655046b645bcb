// Hero growth: the notices a level-up or a star-up produces for the growth
// notice view (one after the other: the star bonus, unlocked passive skills,
// unlocked or raised active skill slots), and the red-dot tests of heroes
// that may level up, star up or be composed.

import { ItemUtils } from "../../common/item/ItemUtils";
import type { ConfigRow } from "../../core/ConfigTable";
import { AvatarConfig, type CskillChange, OWN_FRAGMENT } from "./AvatarConfig";
import type { RoleVo } from "./avatarProtocol";

/** Kinds of growth notices. */
export const NoticeType = {
  /** A star-up succeeded: `pskill` is the new star's row (its `attr` is the star bonus). */
  Star: 0,
  /** A passive skill was unlocked: `pskill` is its skill row. */
  Passive: 1,
  /** An active slot was unlocked: `cskill.oldLv` is null. */
  SlotUnlocked: 2,
  /** An active slot reached a higher entry. */
  SlotRaised: 3,
} as const;

interface NoticeBase {
  /** The hero, and its star and level after the change. */
  rid: number;
  star: number;
  lv: number;
}

/** One entry of the growth notice view. */
export type HeroGrowthNotice =
  | (NoticeBase & { type: typeof NoticeType.Star | typeof NoticeType.Passive; pskill: ConfigRow })
  | (NoticeBase & { type: typeof NoticeType.SlotUnlocked | typeof NoticeType.SlotRaised; cskill: CskillChange });

/** Hero state of a hero not owned. */
export const NOT_OWNED = -1;

/** The notices of active slot changes, in slot order: raised when the slot had an entry before. */
export function slotNotices(base: NoticeBase, changes: readonly CskillChange[]): HeroGrowthNotice[] {
  return changes.map((cskill) => ({
    ...base,
    type: cskill.oldLv ? NoticeType.SlotRaised : NoticeType.SlotUnlocked,
    cskill,
  }));
}

/**
 * What a rise from `oldLv` to `newLv` at `star` announces: every passive
 * skill it unlocks (in the hero's order), then every active slot whose
 * unlocked entry changes. Empty when the level did not rise.
 */
export function levelUpNotices(heroId: number, star: number, oldLv: number, newLv: number): HeroGrowthNotice[] {
  if (!(newLv > oldLv)) return [];
  const config = AvatarConfig.Inst();
  const base = { rid: heroId, star, lv: newLv };
  const passives: HeroGrowthNotice[] = config
    .getNewPskillByUpLv(heroId, oldLv, newLv, star)
    .map((pskill) => ({ ...base, type: NoticeType.Passive, pskill }));
  return [...passives, ...slotNotices(base, config.getNewCskillByUpLv(heroId, oldLv, newLv, star))];
}

/** What a star-up announces: the new star's bonus first, then the active slot changes it made. */
export function starUpNotices(
  heroId: number,
  star: number,
  lv: number,
  changes: readonly CskillChange[],
): HeroGrowthNotice[] {
  const base = { rid: heroId, star, lv };
  const row = AvatarConfig.Inst().getHeroStar(star);
  const first: HeroGrowthNotice[] = row ? [{ ...base, type: NoticeType.Star, pskill: row }] : [];
  return [...first, ...slotNotices(base, changes)];
}

/** Not owned, composable (`synthetic` set and not -1) and with enough of its fragments. */
export function canCompound(heroId: number, owned: boolean): boolean {
  if (owned) return false;
  const row = AvatarConfig.Inst().getHeroConfig(heroId);
  const need = Number(row?.synthetic);
  if (row?.synthetic === undefined || row.synthetic === null || row.synthetic === "" || need === -1) return false;
  if (!Number.isFinite(need)) return false;
  return ItemUtils.computedGoods(Number(row.fragments), need, false);
}

/** An owned hero may level up and has an exp item. */
export function canLevelUp(vo: RoleVo | undefined): boolean {
  return !!vo && AvatarConfig.Inst().isHeroCanUp(vo.id, Number(vo.start), Number(vo.lv));
}

/** An owned hero at its level cap whose star-up costs are owned. */
export function canStarUp(vo: RoleVo | undefined): boolean {
  return !!vo && AvatarConfig.Inst().isHeroCanStarUp(Number(vo.id), Number(vo.start), Number(vo.lv));
}

/** One item of a star-up cost. */
export interface StarUpCost {
  id: number;
  need: number;
}

/** What the next star costs from `star`: the star row's items, then the hero's own fragments when it names some. */
export function starUpCostItems(heroId: number, star: number): StarUpCost[] {
  const config = AvatarConfig.Inst();
  const fragments = Number(config.getHeroConfig(heroId)?.fragments);
  return (config.upStarCosts.get(Number(star)) ?? []).map((p) => ({
    id: p.k === OWN_FRAGMENT ? fragments : Number(p.k),
    need: Number(p.v),
  }));
}

/** Whether the player owns `need` of the item. */
export function ownsCost(cost: StarUpCost): boolean {
  return ItemUtils.computedGoods(cost.id, cost.need, false);
}
