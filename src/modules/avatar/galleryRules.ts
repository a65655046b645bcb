// The rules of the hero gallery that need no display: the card of every
// hero and their order, the star bonus of all owned heroes, the look of the
// level button for the selected hero, and what a tap or a repeat of that
// held button does.

import type { ConfigRow } from "../../core/ConfigTable";
import { i18n } from "../../core/i18n";
import { FightConfig } from "../../tables/FightConfig";
import { AvatarConfig } from "./AvatarConfig";
import type { AvatarModel, RoleState } from "./AvatarModel";

/** One card of the gallery. */
export interface HeroCard {
  /** Owned. */
  unlock: boolean;
  id: number;
  start: number;
  lv: number;
  exp: number;
  /** The main hero. */
  used: boolean;
  config: ConfigRow;
}

const STAR_BONUS_TEXT = 1566;

/**
 * A card per hero (test heroes left out): the main hero first, then heroes
 * that can be composed now, then owned ones (by star, level and quality,
 * highest first, then `sort`), then the rest by `sort`.
 */
export function buildHeroCards(model: AvatarModel): HeroCard[] {
  const cards = AvatarConfig.Inst()
    .getAllHeros()
    .map((config): HeroCard => {
      const id = Number(config.id);
      const vo = model.roles[String(id)];
      return {
        unlock: !!vo,
        id,
        start: vo ? Number(vo.start) : 0,
        lv: vo ? Number(vo.lv) : 1,
        exp: vo ? Number(vo.exp) : 0,
        used: id === model.rid,
        config,
      };
    });
  const composable = new Set(cards.filter((c) => model.isRoleCanCompound(c.id)).map((c) => c.id));
  const rank = (c: HeroCard) => (c.used ? 0 : composable.has(c.id) ? 1 : c.unlock ? 2 : 3);
  const sortOf = (c: HeroCard) => Number(c.config.sort) || 0;
  return cards.sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0) return byRank;
    if (a.unlock && b.unlock) {
      const d = b.start - a.start || b.lv - a.lv || (Number(b.config.quality) || 0) - (Number(a.config.quality) || 0);
      if (d !== 0) return d;
    }
    return sortOf(a) - sortOf(b);
  });
}

/** Text 1566 with the summed star bonus of the owned heroes, written as that attribute. */
export function starBonusText(model: AvatarModel): string {
  const config = AvatarConfig.Inst();
  let attr: string | undefined;
  let sum = 0;
  for (const vo of Object.values(model.roles)) {
    const [k, v] = String(config.getHeroStar(Number(vo.start))?.attr ?? "").split(":");
    if (!k || !Number.isFinite(Number(v))) continue;
    attr ??= k;
    sum += Number(v);
  }
  if (attr === undefined) return i18n(STAR_BONUS_TEXT, "0");
  return i18n(STAR_BONUS_TEXT, FightConfig.Inst().getAttributeText({ k: attr, v: sum }));
}

/** What the level button shows for the selected hero. */
export type LevelButtonLook =
  | { kind: "compose"; label: 6001 | 6002 }
  | { kind: "levelUp"; label: 27; skin: "com/btn_lv.png" }
  | { kind: "starUp"; label: 153; skin: "com/btn_huang.png" }
  | { kind: "grown"; label: 18; skin: "com/btn_huang.png" };

/** A hero not owned that can be composed shows only the compose-or-go button; otherwise the level button by state. */
export function levelButtonLook(card: HeroCard, state: RoleState, canCompound: boolean): LevelButtonLook {
  if (!card.unlock && Number(card.config.synthetic) !== -1) {
    return { kind: "compose", label: canCompound ? 6002 : 6001 };
  }
  if (state === 0) return { kind: "levelUp", label: 27, skin: "com/btn_lv.png" };
  if (state === 1) return { kind: "starUp", label: 153, skin: "com/btn_huang.png" };
  return { kind: "grown", label: 18, skin: "com/btn_huang.png" };
}

/** What a tap (or a repeat) of the level button does. */
export type LevelTapAction =
  /** A guide step runs: nothing. */
  | "guide"
  /** Send one level-up and go on repeating. */
  | "levelUp"
  /** No exp item: its not-enough tip, gift trigger 301, and the repeat stops. */
  | "lacking"
  /** Open the star-up dialog. */
  | "starUp"
  /** Fully grown, or not owned (toast 1565 for the latter). */
  | "refused";

export function levelTapAction(state: RoleState, guiding: boolean, hasExpItem: boolean): LevelTapAction {
  if (guiding) return "guide";
  if (state === 0) return hasExpItem ? "levelUp" : "lacking";
  if (state === 1) return "starUp";
  return "refused";
}
