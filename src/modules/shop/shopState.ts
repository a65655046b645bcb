// Reading the shop state out of a server message: only the fields the shop
// keeps, and only in the shape it reads them, so a malformed or hostile body
// can neither break a later query nor land on the model as something else.

import type { IdMap, ShopPageState, ShopState } from "./shopProtocol";

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** A map of finite numbers; none when it is not one (a malformed field is not taken at all). */
export function numberMap(v: unknown): IdMap<number> | undefined {
  return mapOf(v, finite);
}

/** A page state with its three maps (an absent one empty); none when one is malformed. */
export function pageState(v: unknown): ShopPageState | undefined {
  if (!isMap(v)) return undefined;
  const maps = [v.pem, v.hb, v.prt].map((m) => (m === undefined ? {} : numberMap(m)));
  if (maps.some((m) => m === undefined)) return undefined;
  const [pem, hb, prt] = maps as IdMap<number>[];
  return { pem: pem!, hb: hb!, prt: prt! };
}

/** A map whose every entry reads with `each`; none when one does not. */
function mapOf<T>(v: unknown, each: (x: unknown) => T | undefined): IdMap<T> | undefined {
  if (!isMap(v)) return undefined;
  const out: IdMap<T> = {};
  for (const [k, x] of Object.entries(v)) {
    const y = each(x);
    if (y === undefined) return undefined;
    out[k] = y;
  }
  return out;
}

function finite(v: unknown): number | undefined {
  if (typeof v !== "number" && typeof v !== "string") return undefined;
  const n = Number(v);
  return v !== "" && Number.isFinite(n) ? n : undefined;
}

/** A list of finite numbers; none when an element is not one. */
function numberList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out = v.map(finite);
  return out.every((n) => n !== undefined) ? (out as number[]) : undefined;
}

const NUMBER_MAPS = ["adbn", "adcd", "ntm", "acm", "asm", "slm", "sem", "lft", "spc"] as const;
const NUMBERS = ["met", "lmet", "ret", "ndr", "nwr"] as const;

/** The state fields a message carries, each in the shape the shop reads; fields absent or malformed are left out. */
export function pickState(body: unknown): ShopState {
  if (!isMap(body)) return {};
  const out: ShopState = {};
  const svo = mapOf(body.svo, pageState);
  if (svo) out.svo = svo;
  const pri = mapOf(body.pri, (x) => (Array.isArray(x) ? numberList(x) : undefined));
  if (pri) out.pri = pri;
  for (const key of NUMBER_MAPS) {
    const m = numberMap(body[key]);
    if (m) out[key] = m;
  }
  const lic = mapOf(body.lic, numberMap);
  if (lic) out.lic = lic;
  for (const key of NUMBERS) {
    const n = finite(body[key]);
    if (n !== undefined) out[key] = n;
  }
  const pop = numberList(body.pop);
  if (pop) out.pop = pop;
  return out;
}

/** Page id to {shop id: number}, as the bought counts and unlock stamps of pushes come. */
export function pageMaps(v: unknown): IdMap<IdMap<number>> | undefined {
  return mapOf(v, numberMap);
}

export { finite, isMap, numberList };
