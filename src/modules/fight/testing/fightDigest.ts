// A fight's outcome and path as a few digests, for proving that a rebuild
// of the fight changes no fight. A recorder follows one headless run from
// before its harness starts: the unseeded source is replaced by a seeded one
// whose draws it counts, the fight's own generator is counted too, every
// request the client sends is kept, the field is sampled every thirty
// frames, and each end reply takes a picture of the field. The parts are
// canonical JSON (keys sorted, numbers as fixed text, units by index id), so
// the digest covers what the fight did and where, never object identity nor
// wall time. The kit reads the controllers by their fields alone, so that a
// rebuild of their classes leaves it as it is.

import { createHash } from "node:crypto";
import { EventHub } from "../../../core/EventHub";
import type { Decimal } from "../../../engine/math/Decimal";
import { RandomUtils } from "../../../core/utils/RandomUtils";
import { setUniformSource } from "../../../core/utils/uniformSource";
import { FightModel } from "../FightModel";
import { FightUnitAdmin } from "../FightUnitAdmin";
import type { FightEndRes } from "../vo/fightWire";
import { countDraws } from "./fightStateHash";
import { type PveFightHarness, START_TIME } from "./pveFightHarness";

/** The seed of the unseeded source during a recorded run. */
export const UNIFORM_SEED = 20240611;
/** Frames between two samples of the field: about half a second. */
const SAMPLE_FRAMES = 30;

/** What a recorded run is reduced to, part by part. */
export interface FightDigestParts {
  /** Every request the client sent from the fight's opening on, ids and bodies. */
  requests: unknown[];
  /** The end replies taken, each with the field as it stood when it came. */
  ends: unknown[];
  /** The field every thirty frames. */
  trace: unknown[];
  /** The field, the controller's counters and the clock when the run was over. */
  last: unknown;
  /** Draws of the fight's generator and of the unseeded source. */
  draws: { fight: number; uniform: number };
  /** What a style adds (the arena's decided states and its replay record). */
  extra: unknown;
}

/** The digests of a run: one over everything, one per part (to say which part moved), and a readable summary. */
export interface FightDigest {
  digest: string;
  parts: Record<keyof FightDigestParts, string>;
  /** Each end's style, row and win flag; the fight clock at the close, ms past the harness's start; the counts. */
  summary: { ends: [number, number, number][]; clockMs: number; requests: number; draws: [number, number] };
  /** The canonical text of each part, to be looked at when a digest moved (never kept in a fixture). */
  texts: Record<keyof FightDigestParts, string>;
}

/** JSON with the keys of every object sorted, so equal records give equal text. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v && typeof v === "object" && !Array.isArray(v)) {
      const o = v as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(o)
          .sort()
          .map((k) => [k, o[k]]),
      );
    }
    return v;
  });
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/** Every unit the unit admin holds, by index id: kind, camp, place, hit points, death. */
export function fieldUnits(): unknown[] {
  return [...FightUnitAdmin.Inst().getUnitVoMap().values()]
    .map((v) => [v.indexId, v.type, v.camp, v.x.toFixed(3), v.y.toFixed(3), v.hp?.toFixed(0) ?? null, v.isDie ? 1 : 0])
    .sort((a, b) => Number(a[0]) - Number(b[0]) || String(a).localeCompare(String(b)));
}

/** What the kit reads of a fight controller: its style and row, and a PvE controller's round counters. */
export interface FollowedFight {
  readonly fightStyle: number | undefined;
  readonly dungeonId: number | undefined;
  readonly npcGpIndex?: number;
  readonly roundKillEnemyNum?: number;
  readonly roundDamageNum?: Decimal;
}

/** The controller's counters and the fight clock. */
export function fightCounters(impl: FollowedFight): unknown {
  return {
    style: impl.fightStyle ?? null,
    dungeon: impl.dungeonId ?? null,
    wave: impl.npcGpIndex ?? null,
    kills: impl.roundKillEnemyNum ?? null,
    damage: impl.roundDamageNum?.toFixed(0) ?? null,
    clock: FightModel.Inst().getFightNowTime().toFixed(3),
  };
}

/** A request body with its check text read as the record it is. */
function requestRecord(id: number, body: Record<string, unknown>): unknown {
  const out: Record<string, unknown> = { ...body };
  for (const key of ["ckv", "json"]) {
    if (typeof out[key] !== "string") continue;
    try {
      out[key] = JSON.parse(out[key] as string);
    } catch {
      // Not every text is a record: it stays as it was sent.
    }
  }
  return [id, out];
}

export class FightRecorder {
  private readonly ends: unknown[] = [];
  private readonly trace: unknown[] = [];
  private readonly endSummary: [number, number, number][] = [];
  private uniformDraws = 0;
  private fightDraws: { readonly count: number; stop(): void } | null = null;
  private h: PveFightHarness | null = null;
  private impl: FollowedFight | null = null;
  private firstRequest = 0;
  private frames = 0;
  private unstep: (() => void) | null = null;
  private readonly caller = {};

  /** Puts the seeded unseeded source in place: before the harness starts, so its loads draw from it too. */
  constructor() {
    const draw = RandomUtils.createRandomGenerator(UNIFORM_SEED);
    setUniformSource(() => {
      this.uniformDraws++;
      return draw();
    });
  }

  /** Follows `impl` on the harness from now: requests sent before this are left out. */
  follow(h: PveFightHarness, impl: FollowedFight = h.impl): void {
    this.h = h;
    this.impl = impl;
    this.firstRequest = h.server.requests.length;
    this.fightDraws ??= countDraws(FightModel.Inst());
    // Sampled between two frames, whichever loop of the harness runs them.
    const chain = h.server.chain;
    const step = chain.step;
    chain.step = (ms) => {
      step(ms);
      if (this.frames++ % SAMPLE_FRAMES === 0) this.sample();
    };
    this.unstep = () => {
      chain.step = step;
    };
    EventHub.Inst().model.on("FIGHT_END", this.caller, (res: FightEndRes) => {
      this.endSummary.push([Number(res.type), Number(res.id), Number(res.win)]);
      this.ends.push({
        type: res.type,
        id: res.id,
        win: res.win,
        units: fieldUnits(),
        counters: this.impl ? fightCounters(this.impl) : null,
      });
    });
  }

  /** The end replies taken so far. */
  get endCount(): number {
    return this.ends.length;
  }

  /** The controller followed from now on (the arena's replay opens a fresh one). */
  switchTo(impl: FollowedFight): void {
    this.impl = impl;
  }

  private sample(): void {
    const model = FightModel.Inst();
    const camps = new Map<number, { alive: number; hp: number }>();
    for (const v of FightUnitAdmin.Inst().getUnitVoMap().values()) {
      const c = camps.get(v.camp) ?? { alive: 0, hp: 0 };
      if (!v.isDie) c.alive++;
      c.hp += v.hp?.toNumber() ?? 0;
      camps.set(v.camp, c);
    }
    const sides = [...camps.entries()].sort(([a], [b]) => a - b).map(([camp, c]) => [camp, c.alive, c.hp.toFixed(0)]);
    this.trace.push([model.getFightNowTime().toFixed(3), this.impl?.roundKillEnemyNum ?? null, sides]);
  }

  /** Ends the recording: the digests of the run, the sources put back. */
  finish(extra: unknown = null): FightDigest {
    const h = this.h;
    if (!h || !this.impl) throw new Error("FightRecorder.finish: no fight was followed");
    const requests = h.server.requests.slice(this.firstRequest).map((r) => requestRecord(r.id, r.body));
    const parts: FightDigestParts = {
      requests,
      ends: this.ends,
      trace: this.trace,
      last: { units: fieldUnits(), counters: fightCounters(this.impl) },
      draws: { fight: this.fightDraws?.count ?? 0, uniform: this.uniformDraws },
      extra,
    };
    this.stop();
    const texts = Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, canonicalJson(v)])) as Record<
      keyof FightDigestParts,
      string
    >;
    const partDigests = Object.fromEntries(
      Object.entries(texts).map(([k, t]) => [k, sha256(t).slice(0, 16)]),
    ) as FightDigest["parts"];
    return {
      digest: sha256(canonicalJson(texts)),
      parts: partDigests,
      summary: {
        ends: this.endSummary,
        clockMs: Math.round(FightModel.Inst().getFightNowTime() - START_TIME),
        requests: requests.length,
        draws: [parts.draws.fight, parts.draws.uniform],
      },
      texts,
    };
  }

  /** Puts the sources back and drops the listener; safe to call twice (a failed run's clean-up). */
  stop(): void {
    this.unstep?.();
    this.unstep = null;
    EventHub.Inst().model.offAllCaller(this.caller);
    this.fightDraws?.stop();
    this.fightDraws = null;
    setUniformSource(null);
  }
}
