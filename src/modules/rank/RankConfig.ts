// The rank tables: the rankings and the places each ranks (`rank_rank`), the
// first-pass targets with their rewards (`rank_rankreward`) and the day from
// which the cross-server switch shows (`rank_init`), with the text of a
// target.

import type { ConfigRow } from "../../core/ConfigTable";
import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { i18n } from "../../core/i18n";
import { Singleton } from "../../core/Singleton";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import type { RowTable } from "../../tables/fightRows";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { RankTaskType } from "./rankProtocol";

const BOUNTY_RANK = 101;
const TEXT = { level: 7556, power: 7557, alliance: 7558 } as const;

export class RankConfig extends Singleton {
  declare readonly rank_init: InitTable | undefined;
  declare readonly rank_rank: RowTable<ConfigRow> | undefined;
  declare readonly rank_reward: RowTable<ConfigRow> | undefined;

  /** Every ranking, in table order. */
  get rankCfg(): ConfigRow[] {
    return [...(this.rank_rank?.values() ?? [])];
  }

  getRankVoById(id: number): ConfigRow | undefined {
    return this.rank_rank?.get(Number(id));
  }

  /** The places the bounty hunt's ranking holds. */
  get act10027RankMax(): number {
    return Number(this.getRankVoById(BOUNTY_RANK)?.rankingnum) || 0;
  }

  /** Every first-pass target, in table order. */
  get rankRewardCfg(): ConfigRow[] {
    return [...(this.rank_reward?.values() ?? [])];
  }

  getRewardRow(id: number): ConfigRow | undefined {
    return this.rank_reward?.get(Number(id));
  }

  /** Server-open days from which the cross-server switch shows. */
  get showTab(): number {
    return Number(this.rank_init?.showTab) || 0;
  }

  /** A target's text: the stage's difficulty, chapter and section, or the power or alliance value in short form. */
  getTaskTextByTaskType(taskType: number, target: unknown): string {
    switch (Number(taskType)) {
      case RankTaskType.Level: {
        const id = Math.trunc(Number(target));
        const chapter = MainChapterConfig.Inst();
        const d = chapter.getDungeon(id);
        const diff = chapter.getShowObj(id)?.diffne ?? "";
        return i18n(TEXT.level, `${diff} ${Number(d?.chapter) || 0}-${Number(d?.section) || 0}`);
      }
      case RankTaskType.Power:
        return i18n(TEXT.power, transformNumberToShow(String(target ?? 0)));
      case RankTaskType.Alliance:
        return i18n(TEXT.alliance, transformNumberToShow(String(target ?? 0)));
      default:
        return "";
    }
  }
}

ConfigStore.Wrapper(RankConfig.prototype, "rank_init", "rank_init");
ConfigStore.Wrapper(RankConfig.prototype, "rank_rank", "rank_rank");
ConfigStore.Wrapper(RankConfig.prototype, "rank_reward", "rank_rankreward");
