// The debug console's tables: the quick commands of `gm_base` (a label and
// the command line it sends) and the reference texts of `gm_txt` (up to
// three values to copy, each with its explanation).

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

export interface GmBaseVo {
  readonly id: number;
  readonly name: string;
  readonly gm: string;
}

export interface GmTxtVo {
  readonly id: number;
  readonly name: string;
  readonly value1: string;
  readonly value2: string;
  readonly value3: string;
  readonly txt1: string;
  readonly txt2: string;
  readonly txt3: string;
}

const str = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The values of a text row with their explanations, up to the first empty explanation. */
export function gmTxtEntries(row: GmTxtVo): { value: string; txt: string }[] {
  const pairs: [string, string][] = [
    [row.value1, row.txt1],
    [row.value2, row.txt2],
    [row.value3, row.txt3],
  ];
  const out: { value: string; txt: string }[] = [];
  for (const [value, txt] of pairs) {
    if (txt === "") break;
    out.push({ value, txt });
  }
  return out;
}

export class GmConfig extends Singleton {
  declare readonly gm_base: ConfigTable | undefined;
  declare readonly gm_txt: ConfigTable | undefined;
  private base: GmBaseVo[] | null = null;
  private txt: GmTxtVo[] | null = null;

  /** The quick commands, in table order. */
  get arrBase(): readonly GmBaseVo[] {
    this.base ??= [...(this.gm_base?.values() ?? [])].map((r) => ({
      id: Number(r.id),
      name: str(r.name),
      gm: str(r.gm),
    }));
    return this.base;
  }

  /** The reference texts, in table order. */
  get arrTxt(): readonly GmTxtVo[] {
    this.txt ??= [...(this.gm_txt?.values() ?? [])].map((r) => ({
      id: Number(r.id),
      name: str(r.name),
      value1: str(r.value1),
      value2: str(r.value2),
      value3: str(r.value3),
      txt1: str(r.txt1),
      txt2: str(r.txt2),
      txt3: str(r.txt3),
    }));
    return this.txt;
  }

  getTxt(id: number): GmTxtVo | undefined {
    return this.arrTxt.find((r) => r.id === id);
  }
}

ConfigStore.Wrapper(GmConfig.prototype, "gm_base", "gm_base");
ConfigStore.Wrapper(GmConfig.prototype, "gm_txt", "gm_txt");
