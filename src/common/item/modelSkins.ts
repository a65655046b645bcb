// Where the character model item looks its skins up: the rows of the skin
// table `skin_base` and the resource URL of a skin, and the fight's speed-up
// factor that fight-following models obey. Until the fight configuration and
// the fight model install theirs, the skin table is read directly and the
// speed-up factor is 1.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { SkinResType } from "../../core/enums/sharedEnums";

/** How a skin is drawn (column `type` of `skin_base`): Frame 1, Keel (".sk") 2, Spine 3. */
export const SkinType = SkinResType;

/** The columns of a `skin_base` row the model item reads. */
export interface SkinRow {
  id: number;
  type: number;
  /** File and node name. */
  picture: string;
  resroot?: string;
  scale?: number;
  /** Height of the HP bar above the feet. */
  hpy?: number;
  /** Frames per second of a frame animation. */
  rate?: number;
  anchorx?: number;
  anchory?: number;
}

export interface ModelSkinSource {
  getSkinRow(skinId: number): SkinRow | undefined;
  /** The skin's file: the folder (`resRoot`, else the row's, else "model/body/"), the picture and the type's extension. */
  getSkinResUrl(skinId: number, resRoot?: string): string;
}

const EXTENSION: Readonly<Record<number, string>> = { 1: ".atlas", 2: ".sk", 3: ".skel" };

/** The skin URL rule over any row lookup. */
export function skinResUrl(row: SkinRow | undefined, resRoot?: string): string {
  if (!row) return "";
  const folder = resRoot || (row.resroot ? String(row.resroot) : "") || "model/body/";
  return folder + row.picture + (EXTENSION[row.type] ?? "");
}

const fromTable: ModelSkinSource = {
  getSkinRow(skinId) {
    const table = ConfigStore.getConfig<ConfigTable>("skin_base");
    return table?.get(skinId) as SkinRow | undefined;
  },
  getSkinResUrl(skinId, resRoot) {
    return skinResUrl(this.getSkinRow(skinId), resRoot);
  },
};

let skins: ModelSkinSource = fromTable;
let fastScale: () => number = () => 1;

export function setModelSkinSource(source: ModelSkinSource | null): void {
  skins = source ?? fromTable;
}

export function getModelSkinSource(): ModelSkinSource {
  return skins;
}

/** Installs where the fight's speed-up factor is read (null: 1). */
export function setFightFastScaleSource(read: (() => number) | null): void {
  fastScale = read ?? (() => 1);
}

export function getFightFastScale(): number {
  return fastScale();
}
