// The plant soil tables: the three soil attributes, the level scale they
// share, the soil stars and the gifts of gift cells, with the board's
// geometry and the soil settings of the plant settings table. Read-only; the
// row lists, picture maps and parsed settings are built on first use.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { PlantSoilColor, plantSoilPictures } from "../../core/enums/growthEnums";
import { Singleton } from "../../core/Singleton";
import { PlantConfig } from "../plant/PlantConfig";
import type { PlantSoilCell } from "./plantSoilProtocol";

export const PlantSoilAttrType = PlantSoilColor;
export type PlantSoilAttrType = PlantSoilColor;

const DIR = "plantsoil/";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class PlantSoilConfig extends Singleton {
  declare readonly pet_soilattr: ConfigTable | undefined;
  declare readonly pet_soillv: ConfigTable | undefined;
  declare readonly pet_soilstar: ConfigTable | undefined;
  declare readonly pet_give: ConfigTable | undefined;

  /** Rows and columns of the board. */
  readonly grid = [6, 7] as const;
  readonly blockSize = 87;
  readonly blockSpace = 3;
  /** The cell pitch. */
  readonly blockOffset = 90;

  private stars: readonly ConfigRow[] | null = null;
  private levels: readonly ConfigRow[] | null = null;
  private blockIcons: Map<number, string> | null = null;
  private giveIcons: Map<number, string> | null = null;
  private finger: readonly [number, number] | null = null;
  private score: number | null = null;

  /** Every `pet_soilstar` row in table order; the first is star 0. */
  get soilstar(): readonly ConfigRow[] {
    this.stars ??= this.pet_soilstar ? [...this.pet_soilstar.values()] : [];
    return this.stars;
  }

  /** The highest star: the `id` of the last star row. */
  get maxStarLv(): number {
    return num(this.soilstar.at(-1)?.id);
  }

  get soillvs(): readonly ConfigRow[] {
    this.levels ??= this.pet_soillv ? [...this.pet_soillv.values()] : [];
    return this.levels;
  }

  getInit(key: string): unknown {
    return PlantConfig.Inst().getInitValue(key);
  }

  /** How far a dragged block floats from the finger: right, then up. */
  get fingerOffset(): readonly [number, number] {
    if (!this.finger) {
      const [dx, dy] = String(this.getInit("tetrisOffset") ?? "").split(",");
      this.finger = [num(dx), num(dy)];
    }
    return this.finger;
  }

  get soilScore(): number {
    this.score ??= num(this.getInit("soilScore"));
    return this.score;
  }

  getBlockIcon(colour: number): string | undefined {
    this.blockIcons = iconOf(this.blockIcons, this.getInit("blockIcon"), colour);
    return this.blockIcons.get(colour);
  }

  getGiveIcon(colour: number): string | undefined {
    if (!colour) return undefined;
    this.giveIcons = iconOf(this.giveIcons, this.getInit("giveIcon"), colour);
    return this.giveIcons.get(colour);
  }

  /** A gift cell's picture follows its colour, not its gift. */
  getUnitSkin(cell: PlantSoilCell): string | undefined {
    return cell.gid ? this.getGiveIcon(cell.cr) : this.getBlockIcon(cell.cr);
  }

  getSoilSkin(star: number): string {
    const icon = this.getSoilStarBase(star)?.icon;
    return icon ? DIR + String(icon) : "";
  }

  getAttrFrame(colour: unknown): string {
    return plantSoilPictures(colour).progress;
  }

  getFontSkin(colour: unknown): string {
    return plantSoilPictures(colour).font;
  }

  getPointSkin(colour: unknown): string {
    return plantSoilPictures(colour).glow;
  }

  getAttrBase(type: number): ConfigRow | null {
    return this.pet_soilattr?.get(type) ?? null;
  }

  getAttrLvBase(level: number): ConfigRow | null {
    return this.soillvs.find((r) => num(r.lv) === level) ?? null;
  }

  getGiveBase(giftId: number): ConfigRow | null {
    return this.pet_give?.get(giftId) ?? null;
  }

  getSoilStarBase(star: number): ConfigRow | null {
    return this.pet_soilstar?.get(star) ?? null;
  }

  /** The value of a soil attribute's fighting attribute at a level; 0 for a level without a row. */
  getAttrValue(type: number, level: number): number {
    const row = this.getAttrLvBase(level);
    if (!row) return 0;
    const column = type === PlantSoilColor.Red ? "value1" : type === PlantSoilColor.Green ? "value2" : "value3";
    return num(row[column]);
  }

  /** The scores [start, end] of a level: its row's `exp` and the next level's (the start again at the last). */
  getLvSpan(level: number): [number, number] {
    const start = num(this.getAttrLvBase(level)?.exp);
    const next = this.getAttrLvBase(level + 1);
    return [start, next ? num(next.exp) : start];
  }

  /** The level a score reaches, not capped at an attribute's `lvmax`. */
  getAttrLv(score: number): number {
    const rows = this.soillvs;
    const k = rows.findIndex((r) => num(r.exp) > score);
    if (k === -1) return num(rows.at(-1)?.lv);
    return num(rows[Math.max(0, k - 1)]?.lv);
  }

  /** [start, end] of the level band of a score, written into `out`; at or past the top the last band below it. */
  getLvStarEndExp(type: number, score: number, out: number[] = [0, 0]): number[] {
    const rows = this.soillvs;
    const m = this.maxIndex(type);
    let k = m;
    if (m === -1 || score < num(rows[m]?.exp)) {
      k = rows.findIndex((r) => num(r.exp) > score);
      if (k === -1) k = rows.length - 1;
    }
    out[0] = num(rows[Math.max(0, k - 1)]?.exp);
    out[1] = num(rows[k]?.exp);
    return out;
  }

  isMaxLv(type: number, score: number): boolean {
    const m = this.maxIndex(type);
    return m !== -1 && score >= num(this.soillvs[m]?.exp);
  }

  /** The index of the level row of an attribute's `lvmax`. */
  private maxIndex(type: number): number {
    const max = num(this.getAttrBase(type)?.lvmax);
    return this.soillvs.findIndex((r) => num(r.lv) === max);
  }
}

/** The picture map of a settings list, filled from the whole list on the first miss. */
function iconOf(map: Map<number, string> | null, list: unknown, colour: number): Map<number, string> {
  const out = map ?? new Map<number, string>();
  if (!out.has(colour)) {
    String(list ?? "")
      .split(",")
      .forEach((name, k) => {
        if (name.trim()) out.set(k + 1, DIR + name.trim());
      });
  }
  return out;
}

for (const table of ["pet_soilattr", "pet_soillv", "pet_soilstar", "pet_give"]) {
  ConfigStore.Wrapper(PlantSoilConfig.prototype, table, table);
}
