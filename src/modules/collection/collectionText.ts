// What a collection set's cell reads: its title, and its attribute text now
// (with the next level's gain while it can rise).

import { i18n } from "../../core/i18n";
import { FightConfig } from "../../tables/FightConfig";
import { attrValueText } from "../talent/attrValueText";
import { CollectionConfig } from "./CollectionConfig";
import { CollectionMgr } from "./CollectionMgr";
import { CollectionModel } from "./CollectionModel";

export function collectionTitle(setId: number): string {
  const row = CollectionConfig.Inst().getCollectionCfg(setId);
  const lv = CollectionModel.Inst().getCollectionLv(setId);
  const name = String(row?.name ?? "");
  return lv > 0 ? i18n(1151, name, lv) : i18n(1157, name);
}

export function collectionAttrText(setId: number): string {
  const row = CollectionConfig.Inst().getCollectionCfg(setId);
  const attr = FightConfig.Inst().fight_attribute?.get(Number(row?.attr));
  const percent = Number(attr?.show) === 1;
  const grow = Number(row?.attrgrow) || 0;
  const lv = CollectionModel.Inst().getCollectionLv(setId);
  const name = String(attr?.name ?? "");
  const current = attrValueText(lv * grow, percent);
  if (CollectionMgr.Inst().checkUpgradeCollection(setId)) {
    return i18n(1158, name, current, attrValueText(grow, percent));
  }
  return i18n(1159, name, current);
}

/** The sets of a type as the list shows them: the ones that can rise first, each group by `order`. */
export function collectionListIds(type: number): number[] {
  const mgr = CollectionMgr.Inst();
  const rows = CollectionConfig.Inst().getCollectionCfgs(type);
  const up = rows.filter((r) => mgr.checkUpgradeCollection(Number(r.id)));
  const rest = rows.filter((r) => !mgr.checkUpgradeCollection(Number(r.id)));
  return [...up, ...rest].map((r) => Number(r.id));
}
