// What the server's run of a fight writes into its report: every unit it saw
// (summoned ones as they come and go), each skill cast with the hits its
// affects dealt (so a replay plays the skill that dealt them), each buff
// added and removed, the hp lost or restored outside a cast, and deaths,
// each at its fight time. The run hands the recorder the fight's skill use
// and skill affect to watch, and calls `sample` once a frame.

import type { FightSkillVo, FightUnitVo } from "../../src/modules/fight/vo/FightUnitVo";
import { FightModel } from "../../src/modules/fight/FightModel";
import { FightUnitAdmin } from "../../src/modules/fight/FightUnitAdmin";
import { FightUnitType, SkillType } from "../../src/modules/fight/fightEnums";
import { type ActRst, ReportUnitRstType, type UnitRst } from "../../src/modules/reportfight/reportFightProtocol";

/** A main avatar's slot in a report; the waiting heroes stand on 7 to 9. */
const AVATAR_SLOT = 6;
/** Casts kept open for hits that come after them (a projectile's flight, a wave's walk), ms of fight time. */
const OPEN_CAST_MS = 10_000;

const kindOf: Partial<Record<number, number>> = {
  [FightUnitType.AVATAR]: ReportUnitRstType.HERO,
  [FightUnitType.PET]: ReportUnitRstType.PET,
  [FightUnitType.MONSTER]: ReportUnitRstType.NPC,
  [FightUnitType.SUMMON]: ReportUnitRstType.SUMMON,
  [FightUnitType.SHOVEL]: ReportUnitRstType.SHOVEL,
  [FightUnitType.STAR]: ReportUnitRstType.STAR,
};

/** Hp as the report's decimal text. */
const hpOf = (vo: FightUnitVo): number => Number(vo.hp?.toFixed(0) ?? 0);

/** The part of the fight the recorder watches: the skill use and the affect of a skill on its targets. */
export interface RecordedFight {
  skillAdmin: { useSkill(item: { getUid(): number }, skillVo: FightSkillVo, query: unknown): void };
  impl: { doSkillAffectSingle(unit: FightUnitVo, skillVo: FightSkillVo, targets: FightUnitVo[]): void };
}

interface SeenUnit {
  rec: UnitRst;
  camp: number;
  hp: number;
  dead: boolean;
  gone: boolean;
  buffs: Set<number>;
}

export class ReportRecorder {
  readonly acts: ActRst[] = [];
  readonly units = new Map<number, SeenUnit>();
  /** Fight time of the first sample: the report's time 0. */
  startAt: number | null = null;
  private readonly heroes = new Map<number, number>();
  /** The latest cast of each caster and skill row, by "uid:row", still taking hits. */
  private readonly casts = new Map<string, { act: ActRst; at: number }>();

  /** Watches the fight's casts and affects; the result undoes it. */
  watch(fight: RecordedFight): () => void {
    const { skillAdmin, impl } = fight;
    const use = skillAdmin.useSkill;
    const affect = impl.doSkillAffectSingle;
    skillAdmin.useSkill = (item, skillVo, query) => {
      this.onCast(item.getUid(), skillVo, query);
      use.call(skillAdmin, item, skillVo, query);
    };
    impl.doSkillAffectSingle = (unit, skillVo, targets) => {
      const before = targets.map((t) => [t, hpOf(t)] as const);
      affect.call(impl, unit, skillVo, targets);
      this.onAffect(unit, skillVo, before);
    };
    return () => {
      skillAdmin.useSkill = use;
      impl.doSkillAffectSingle = affect;
    };
  }

  private get now(): number {
    return FightModel.Inst().getFightNowTime();
  }

  private time(at = this.now): number {
    return Math.max(0, Math.round(at - (this.startAt ?? at)));
  }

  private onCast(uid: number, skillVo: FightSkillVo, query: unknown): void {
    const cfg = skillVo.skillCfg;
    const targets = (query as { posUnitVos?: FightUnitVo[] } | null)?.posUnitVos ?? [];
    const act: ActRst = { t: this.time(), a: 1, i: uid, s: Number(cfg.id), ss: [] };
    if (targets[0]) act.sf = targets[0].uid;
    if (Number(cfg.type) === SkillType.NUT_ATK) act.tgs = targets.map((t) => t.uid);
    if (Number(cfg.type) === SkillType.ZOMBIE_C_SKILL) act.bk = 1;
    if (skillVo.isSpells) {
      const attrs = FightModel.Inst().attrs;
      act.ctn = attrs.getAvatarSkillContinue(cfg);
      act.cd = Math.max(0, attrs.getAvatarSkillCd(cfg) - act.ctn);
    }
    this.acts.push(act);
    this.casts.set(`${uid}:${cfg.id}`, { act, at: this.now });
  }

  /** The hp a skill's affect took from its targets (or gave them), as hits of its cast. */
  private onAffect(
    unit: FightUnitVo,
    skillVo: FightSkillVo,
    before: readonly (readonly [FightUnitVo, number])[],
  ): void {
    const cast = this.openCast(unit.uid, Number(skillVo.skillCfg.id));
    for (const [target, hp] of before) {
      const seen = this.units.get(target.uid);
      const now = hpOf(target);
      if (!seen || now === hp) continue;
      seen.hp = now;
      // A replay shows a cast's damage when its effect lands; a heal it shows only as a change of its own.
      if (now < hp && cast) cast.ss!.push({ t: cast.t, a: 2, i: target.uid, d: String(hp - now) });
      else if (now < hp) this.acts.push({ t: this.time(), a: 4, i: target.uid, ht: String(hp - now), rh: "0" });
      else this.acts.push({ t: this.time(), a: 4, i: target.uid, ht: "0", rh: String(now - hp) });
    }
  }

  private openCast(uid: number, row: number): ActRst | null {
    const open = this.casts.get(`${uid}:${row}`);
    return open && this.now - open.at <= OPEN_CAST_MS ? open.act : null;
  }

  /** The latest open cast of a summoner: where the units it called up are added. */
  private summonCast(summoner: FightUnitVo | undefined): ActRst | null {
    if (!summoner) return null;
    let best: { act: ActRst; at: number } | null = null;
    for (const [key, c] of this.casts) {
      if (!key.startsWith(`${summoner.uid}:`) || this.now - c.at > OPEN_CAST_MS) continue;
      if (!best || c.at >= best.at) best = c;
    }
    return best?.act ?? null;
  }

  private record(vo: FightUnitVo): UnitRst | null {
    const t = kindOf[vo.type];
    if (t === undefined) return null;
    let p = Number(vo.pos) || 1;
    if (t === ReportUnitRstType.HERO) {
      // The first hero of a side stands on the avatar slot, the ones waiting behind it on the bench.
      const seen = this.heroes.get(vo.camp) ?? 0;
      this.heroes.set(vo.camp, seen + 1);
      p = seen === 0 ? AVATAR_SLOT : Math.min(9, AVATAR_SLOT + seen);
    }
    const ti = Number(vo.rid ?? vo.petId ?? vo.npcId ?? vo.summonId ?? 0);
    const attr = Object.entries(vo.attrs ?? {}).map(([k, v]) => ({ k, v: String(v?.toFixed?.(3) ?? v) }));
    return {
      i: vo.uid,
      t,
      ti,
      p: Math.max(1, Math.min(9, p)),
      h: hpOf(vo).toExponential(),
      th: Number(vo.thp?.toFixed(0) ?? vo.hp?.toFixed(0) ?? 0).toExponential(),
      attr,
    };
  }

  /** One frame of the fight: units that came and went, hp changed outside a cast, buffs, deaths. */
  sample(): void {
    const now = this.now;
    const first = this.startAt === null;
    this.startAt ??= now;
    const t = this.time(now);
    const live = FightUnitAdmin.Inst().getUnitVoMap();
    for (const vo of live.values()) {
      let u = this.units.get(vo.uid);
      if (!u) {
        const rec = this.record(vo);
        if (!rec) continue;
        u = { rec, camp: vo.camp, hp: hpOf(vo), dead: false, gone: false, buffs: new Set() };
        this.units.set(vo.uid, u);
        // Units of the start stand in the armies; later ones are called up by a cast.
        if (
          !first &&
          (rec.t === ReportUnitRstType.SUMMON || rec.t === ReportUnitRstType.SHOVEL || rec.t === ReportUnitRstType.STAR)
        ) {
          const add: ActRst = { t, a: 7, rfa: vo.camp, asm: [rec] };
          const cast = this.summonCast(vo.summonSourceUnitVo ?? vo.masterUnitVo);
          if (cast) cast.ss!.push({ ...add, t: cast.t });
          else this.acts.push({ ...add, i: vo.summonSourceUnitVo?.uid ?? vo.uid, s: 0 });
        }
      }
      const hp = hpOf(vo);
      if (hp < u.hp) this.acts.push({ t, a: 4, i: vo.uid, ht: String(u.hp - hp), rh: "0" });
      else if (hp > u.hp) this.acts.push({ t, a: 4, i: vo.uid, ht: "0", rh: String(hp - u.hp) });
      u.hp = hp;
      this.sampleBuffs(t, vo, u);
      if (vo.isDie && !u.dead) {
        u.dead = true;
        this.acts.push({ t, a: 6, i: vo.uid });
      }
    }
    for (const [uid, u] of this.units) {
      if (u.gone || live.has(uid) || u.rec.t === ReportUnitRstType.HERO) continue;
      if (
        u.rec.t !== ReportUnitRstType.SUMMON &&
        u.rec.t !== ReportUnitRstType.SHOVEL &&
        u.rec.t !== ReportUnitRstType.STAR
      ) {
        continue;
      }
      u.gone = true;
      this.acts.push({ t, a: 7, rfa: u.camp, dsm: [uid], i: uid, s: 0 });
    }
  }

  private sampleBuffs(t: number, vo: FightUnitVo, u: SeenUnit): void {
    const now = new Set((vo.buffVos ?? []).map((b) => Number(b.buffCfg.id)).filter((id) => id > 0));
    const ae = [...now].filter((id) => !u.buffs.has(id));
    const re = [...u.buffs].filter((id) => !now.has(id));
    if (ae.length > 0 || re.length > 0) {
      const act: ActRst = { t, a: 3, i: vo.uid };
      if (ae.length > 0) act.ae = ae;
      if (re.length > 0) act.re = re;
      this.acts.push(act);
    }
    u.buffs = now;
  }

  /** The actions in ascending time, as a report lists them (stable for actions of one time). */
  sortedActs(): ActRst[] {
    return this.acts
      .map((a, k) => [a, k] as const)
      .sort((x, y) => x[0].t - y[0].t || x[1] - y[1])
      .map(([a]) => a);
  }
}
