// One lane-defence run, headless: the states, the run clock (kept on the
// model, paused time left out), the two kinds of spawn waves, the batches
// drawn from weighted targets and spawn points, the enemies' walks, the
// fail line, the lanes' cars and their tallies, the taps and kills, and the
// run's end. The view draws what this holds and hands it the taps; the
// server hears of kills, car sweeps and the end through the host, and
// decides what they are worth.
//
// A kill is sent once: an enemy whose hit points reach 0 stops where it
// stands and ignores taps until the server answers; a car that is still on
// its way down when the run ends reports its lane before the end is sent.

import { Act10014State } from "../../../../core/enums/actGameEnums";
import type { ItemPair } from "../../../../core/ItemConfig";
import type { Act10014EnemyConf, Act10014EnemyTiming, Act10014Tally, Reply2148 } from "./act10014Protocol";
import { bounded, type CountPair, LaneBounds } from "./act10014Params";

/** How long after a tap the hit lands, ms. */
export const TAP_DELAY_MS = 300;
/** How long a removed enemy stays before it is gone, ms. */
export const REMOVE_DELAY_MS = 300;
/** The frame step starts this long after the run does, ms. */
export const STEP_DELAY_MS = 500;
/** A car's way down per frame step, and where it leaves the field. */
export const CAR_STEP = 20;
export const CAR_GONE_Y = 1280;
/** The view starts with no state. */
export const NO_STATE = -1;

/** What the run reads of its model: the parameters, the rows and the run clock. */
export interface LaneSource {
  readonly failY: number;
  readonly endPosData: ReadonlyMap<number, CountPair>;
  readonly carMoveY: number;
  readonly carPosInfo: ReadonlyMap<number, CountPair>;
  readonly collRadius: number;
  readonly numMax: number;
  readonly gd: boolean;
  readonly gold: ItemPair;
  random: () => number;
  clock: () => number;
  startTime: number;
  stopTime: number;
  stopAllTime: number;
  _lastCreateOneTime: number;
  _lastCreateTwoTime: number;
  hadUseTime2Id: number[];
  readonly gameLoadIngTime: number;
  readonly lastCreateOneTime: number;
  readonly lastCreateTwoTime: number;
  getTimeOneType(): readonly Act10014EnemyTiming[];
  getTimeTwoType(): readonly Act10014EnemyTiming[];
  getEmenyConfByTargetId(target: number | string): Act10014EnemyConf | undefined;
  getConfTmp1ByTypeAndTime(type: number, time: number): Act10014EnemyTiming | undefined;
}

/** The requests of a run, and what the view is told. */
export interface LaneHost {
  kill(target: number): Promise<ItemPair[]>;
  lane(pos: number, ian: Act10014Tally, idn: Act10014Tally): Promise<unknown>;
  end(): Promise<Reply2148>;
  guideDone(): void;
  onSpawn?(enemy: Act10014EnemyData): void;
  onHurt?(enemy: Act10014EnemyData): void;
  onRemove?(enemy: Act10014EnemyData, rewarded: boolean): void;
  onGone?(enemy: Act10014EnemyData): void;
  onCarGone?(car: LaneCar): void;
  onGuide?(enemy: Act10014EnemyData): void;
  onGameOver?(): void;
  /** The end's reply of the run still over (never for a run left or set up anew). */
  onResult?(reply: Reply2148): void;
}

/** One enemy. */
export interface Act10014EnemyData {
  id: number;
  confData: Act10014EnemyConf;
  curHp: number;
  index: number;
  initX: number;
  initY: number;
  isDie: boolean;
  /** Where it stands now. */
  x: number;
  y: number;
  /** Play ms it was placed at; its walk's end and length. */
  bornAt: number;
  endX: number;
  endY: number;
  walkMs: number;
  /** Its kill was sent and not yet answered. */
  killPending: boolean;
  /** Play ms from which its walk is stopped (dying or killed). */
  stoppedAt: number | null;
}

/** A lane's car. */
export interface LaneCar {
  index: number;
  x: number;
  y: number;
  canMove: boolean;
}

const addTo = (t: Act10014Tally, key: number) => {
  t[String(key)] = (t[String(key)] ?? 0) + 1;
};

interface SpawnEntry {
  x: number;
  y: number;
  total: number;
  lane: number;
}

function spawnEntries(text: string): SpawnEntry[] {
  let total = 0;
  const out: SpawnEntry[] = [];
  const list = text.split("#");
  for (const e of list.slice(0, bounded(list.length, LaneBounds.SPAWN_POINTS, "spawn points of a wave"))) {
    const [x, y, w, lane] = e.split(",").map(Number);
    if (![x, y, w, lane].every(Number.isFinite)) continue;
    total += Math.max(0, w!);
    out.push({ x: x!, y: y!, total, lane: lane! });
  }
  return out;
}

function targetPairs(text: string): { target: number; total: number }[] {
  let total = 0;
  const out: { target: number; total: number }[] = [];
  const list = text.split("|");
  for (const e of list.slice(0, bounded(list.length, LaneBounds.KINDS, "enemy kinds of a wave"))) {
    const [target, w] = e.split(",").map(Number);
    if (!Number.isFinite(target) || !Number.isFinite(w)) continue;
    total += Math.max(0, w!);
    out.push({ target: target!, total });
  }
  return out;
}

export class Act10014Run {
  state: number = NO_STATE;
  gameOver = false;
  /** Enemy id → enemy on the field, dying ones included until removed. */
  readonly enemyItemData = new Map<number, Act10014EnemyData>();
  /** Lane → its car while on the field. */
  readonly carItemData = new Map<number, LaneCar>();
  /** Lane → target → kills of its car, and of those that dropped gold. */
  readonly carSkillEmenyData = new Map<number, Act10014Tally>();
  readonly carSkillEmenyAwardData = new Map<number, Act10014Tally>();
  /** Lanes whose car has reported. */
  readonly triggerCarIdxArr: number[] = [];
  temMonsterOneArr: Act10014EnemyData[] = [];
  temMonsterTwoArr: Act10014EnemyData[] = [];
  /** The guided enemy; the entry request in flight. */
  guideData: Act10014EnemyData | null = null;
  entering = false;
  /** The guided enemy's id, 0 when none. */
  get temId(): number {
    return this.guideData?.id ?? 0;
  }
  /** Every enemy placed this run (headless checks and the bench read it). */
  placed = 0;
  private nextId = 0;
  private stepFrom = 0;
  private taps: { id: number; at: number }[] = [];
  private removals: { id: number; at: number }[] = [];
  private inFlight = new Set<Promise<unknown>>();
  /** Bumped by each new run, so that late replies of an old one change nothing. */
  private generation = 0;

  constructor(
    readonly src: LaneSource,
    readonly host: LaneHost,
  ) {}

  /** Play ms now: frozen while paused. */
  get playNow(): number {
    const m = this.src;
    return (this.state === Act10014State.PAUSED ? m.stopTime : m.clock()) - m.stopAllTime;
  }

  /** Changes the state when it differs; whether it did. */
  swith(state: number): boolean {
    if (state === this.state) return false;
    this.state = state;
    if (state === Act10014State.READY) this.initGame();
    else if (state === Act10014State.PLAYING) this.onPlaying();
    return true;
  }

  /** A new run: everything of the last one forgotten. */
  initGame(): void {
    this.generation += 1;
    for (const e of this.enemyItemData.values()) this.host.onGone?.(e);
    this.enemyItemData.clear();
    this.carItemData.clear();
    this.carSkillEmenyData.clear();
    this.carSkillEmenyAwardData.clear();
    this.triggerCarIdxArr.length = 0;
    this.temMonsterOneArr = [];
    this.temMonsterTwoArr = [];
    this.taps = [];
    this.removals = [];
    this.gameOver = false;
    this.guideData = null;
    this.placed = 0;
    const m = this.src;
    m.hadUseTime2Id = [];
    m.stopTime = 0;
    m.stopAllTime = 0;
    m._lastCreateOneTime = 0;
    m._lastCreateTwoTime = 0;
  }

  private onPlaying(): void {
    const m = this.src;
    m.startTime = m.clock();
    this.stepFrom = this.playNow + STEP_DELAY_MS;
    for (const [lane, p] of m.carPosInfo) this.carItemData.set(lane, { index: lane, x: p.k, y: p.v, canMove: false });
  }

  /**
   * Enters a run: `send` asks the server (2145); the run starts on its
   * answer, and a refusal leaves it ready. One entry at a time.
   */
  async enter(send: () => Promise<unknown>): Promise<boolean> {
    if (this.entering || this.state !== Act10014State.READY) return false;
    this.entering = true;
    try {
      await send();
    } catch {
      return false;
    } finally {
      this.entering = false;
    }
    const m = this.src;
    m.stopTime = 0;
    m.stopAllTime = 0;
    return this.swith(Act10014State.PLAYING);
  }

  pauseGame(): void {
    if (this.state === Act10014State.PAUSED) return;
    this.src.stopTime = this.src.clock();
    this.state = Act10014State.PAUSED;
  }

  resumeGame(): void {
    if (this.state !== Act10014State.PAUSED) return;
    const m = this.src;
    m.stopAllTime += m.clock() - m.stopTime;
    this.state = Act10014State.PLAYING;
  }

  // ---- the frame step ----

  /** Once per frame while a run is on. */
  step(): void {
    if (this.gameOver || this.state !== Act10014State.PLAYING) return;
    const now = this.playNow;
    if (now < this.stepFrom) return;
    this.deliverTaps(now);
    this.dropRemoved(now);
    for (const e of this.enemyItemData.values()) this.walk(e, now);
    const one = this.spawnOne();
    const two = this.spawnTwo();
    if (one) this.placeBatch(this.temMonsterOneArr, now);
    if (two) this.placeBatch(this.temMonsterTwoArr, now);
    // The guide pauses the run on its enemy.
    if (this.state !== Act10014State.PLAYING) return;
    if (this.checkEnemies()) return;
    this.moveCars();
  }

  private walk(e: Act10014EnemyData, now: number): void {
    const at = e.stoppedAt ?? now;
    const f = e.walkMs > 0 && Number.isFinite(e.walkMs) ? Math.min(1, Math.max(0, (at - e.bornAt) / e.walkMs)) : 0;
    e.x = e.initX + (e.endX - e.initX) * f;
    e.y = e.initY + (e.endY - e.initY) * f;
  }

  /** A repeating wave when its row's interval has passed; whether one was built. */
  private spawnOne(): boolean {
    const m = this.src;
    const s = m.gameLoadIngTime;
    const rows = [...m.getTimeOneType()].sort((a, b) => b.t - a.t);
    const first = rows.find((r) => r.t <= s);
    if (!first) return false;
    const row = m.getConfTmp1ByTypeAndTime(first.ty, first.t) ?? first;
    if (s - m.lastCreateOneTime < row.iv / 1000) return false;
    m._lastCreateOneTime = s;
    this.temMonsterOneArr = [];
    this.buildBatch(row, this.temMonsterOneArr);
    return true;
  }

  /** The next one-shot wave that is due; whether one was built. */
  private spawnTwo(): boolean {
    const m = this.src;
    const s = m.gameLoadIngTime;
    const first = m.getTimeTwoType().find((r) => r.t <= s && !m.hadUseTime2Id.includes(r.id));
    if (!first) return false;
    m.hadUseTime2Id.push(first.id);
    const row = m.getConfTmp1ByTypeAndTime(first.ty, first.t) ?? first;
    // A one-shot wave due inside the last one's interval is skipped for good.
    if (s - m.lastCreateTwoTime < row.iv / 1000) return false;
    m._lastCreateTwoTime = s;
    this.temMonsterTwoArr = [];
    this.buildBatch(row, this.temMonsterTwoArr);
    return true;
  }

  private buildBatch(row: Act10014EnemyTiming, into: Act10014EnemyData[]): void {
    const targets = targetPairs(row.tar).filter((t) => this.src.getEmenyConfByTargetId(t.target));
    const entries = spawnEntries(row.r);
    if (targets.length === 0 || entries.length === 0) return;
    const W = targets[targets.length - 1]!.total;
    const n = bounded(row.n, LaneBounds.WAVE, `enemies of wave row ${row.id}`);
    for (let i = 0; i < n; i++) {
      if (targets.length === 1) {
        const entry = this.drawEntry(entries);
        if (entry) into.push(this.makeEnemy(targets[0]!.target, entry));
        continue;
      }
      const u = this.src.random() * W;
      const from = Math.max(
        0,
        targets.findIndex((t) => t.total >= u),
      );
      for (const t of targets.slice(from)) {
        const entry = this.drawEntry(entries);
        if (!entry) continue;
        into.push(this.makeEnemy(t.target, entry));
        break;
      }
    }
  }

  private drawEntry(entries: readonly SpawnEntry[]): SpawnEntry | undefined {
    const v = this.src.random() * entries[entries.length - 1]!.total;
    const from = entries.findIndex((e) => e.total >= v);
    return from < 0 ? undefined : entries.slice(from).find((e) => this.isFree(e.x, e.y));
  }

  /** At least `collRadius` from every enemy on the field and every spawn point of the last batches. */
  private isFree(x: number, y: number): boolean {
    const r = this.src.collRadius;
    const far = (ax: number, ay: number) => Math.hypot(ax - x, ay - y) >= r;
    for (const e of this.enemyItemData.values()) if (!far(e.x, e.y)) return false;
    for (const e of this.temMonsterOneArr) if (!far(e.initX, e.initY)) return false;
    for (const e of this.temMonsterTwoArr) if (!far(e.initX, e.initY)) return false;
    return true;
  }

  private makeEnemy(target: number, entry: SpawnEntry): Act10014EnemyData {
    const conf = this.src.getEmenyConfByTargetId(target)!;
    return {
      id: this.nextId++,
      confData: conf,
      curHp: conf.hp,
      index: entry.lane,
      initX: entry.x,
      initY: entry.y,
      isDie: false,
      x: entry.x,
      y: entry.y,
      bornAt: 0,
      endX: entry.x,
      endY: entry.y,
      walkMs: 0,
      killPending: false,
      stoppedAt: null,
    };
  }

  private placeBatch(batch: Act10014EnemyData[], now: number): void {
    const last = batch[batch.length - 1];
    for (const e of batch) {
      // Past the field's cap, the rest of the batch is dropped.
      if (this.enemyItemData.size >= this.src.numMax) break;
      const end = this.src.endPosData.get(e.index) ?? { k: e.initX, v: e.initY };
      e.bornAt = now;
      e.endX = end.k;
      e.endY = end.v;
      const dist = Math.hypot(end.k - e.initX, end.v - e.initY);
      e.walkMs = e.confData.sp > 0 ? (2000 * dist) / e.confData.sp : Number.POSITIVE_INFINITY;
      this.enemyItemData.set(e.id, e);
      this.placed += 1;
      this.host.onSpawn?.(e);
      if (!this.src.gd && !this.guideData && e === last) this.startGuide(e);
    }
    // A placed batch is kept for the spawn points' distance test until the next of its kind.
    if (batch === this.temMonsterOneArr) this.temMonsterOneArr = batch.filter((e) => this.enemyItemData.has(e.id));
    else this.temMonsterTwoArr = batch.filter((e) => this.enemyItemData.has(e.id));
  }

  private startGuide(e: Act10014EnemyData): void {
    this.guideData = e;
    this.pauseGame();
    this.host.onGuide?.(e);
    this.host.guideDone();
  }

  /** The guide's tap: the run goes on and the guided enemy is tapped. */
  guideTap(): void {
    this.resumeGame();
    if (this.guideData) this.tap(this.guideData.id);
  }

  /** Fail line, arming and the cars' kills; true when the run ended. */
  private checkEnemies(): boolean {
    const m = this.src;
    for (const e of this.enemyItemData.values()) {
      if (e.y <= m.failY) {
        this.endRun();
        return true;
      }
      const car = this.carItemData.get(e.index);
      if (!car) continue;
      if (e.y <= m.carMoveY) car.canMove = true;
      if (car.canMove && car.y >= e.y && !e.isDie && !e.killPending) {
        const tally = this.tallyOf(this.carSkillEmenyData, e.index);
        addTo(tally, e.confData.tar);
        const rewarded = m.random() <= e.confData.od;
        if (rewarded) addTo(this.tallyOf(this.carSkillEmenyAwardData, e.index), e.confData.tar);
        this.host.onHurt?.(e);
        this.remove(e.id, rewarded);
      }
    }
    return false;
  }

  private tallyOf(map: Map<number, Act10014Tally>, lane: number): Act10014Tally {
    let t = map.get(lane);
    if (!t) map.set(lane, (t = {}));
    return t;
  }

  private moveCars(): void {
    for (const car of [...this.carItemData.values()]) {
      if (!car.canMove) continue;
      car.y += CAR_STEP;
      if (car.y < CAR_GONE_Y) continue;
      this.reportLane(car.index);
      this.carItemData.delete(car.index);
      this.host.onCarGone?.(car);
    }
  }

  /** Sends a lane's tallies once in a run. */
  private reportLane(lane: number): void {
    if (this.triggerCarIdxArr.includes(lane)) return;
    this.triggerCarIdxArr.push(lane);
    const ian = { ...(this.carSkillEmenyData.get(lane) ?? {}) };
    const idn = { ...(this.carSkillEmenyAwardData.get(lane) ?? {}) };
    this.track(this.host.lane(lane, ian, idn));
  }

  private track(p: Promise<unknown>): void {
    const tracked = p.catch(() => {});
    this.inFlight.add(tracked);
    void tracked.then(() => this.inFlight.delete(tracked));
  }

  // ---- taps and kills ----

  /** A tap on an enemy: its hit lands a moment later. Taps reach enemies only while playing. */
  tap(id: number): void {
    if (this.state !== Act10014State.PLAYING || this.gameOver) return;
    this.taps.push({ id, at: this.playNow + TAP_DELAY_MS });
  }

  private deliverTaps(now: number): void {
    const due = this.taps.filter((t) => t.at <= now);
    if (due.length === 0) return;
    this.taps = this.taps.filter((t) => t.at > now);
    for (const t of due) this.attack(t.id);
  }

  /** A hit: one hit point off; at 0 the kill is sent once and the enemy waits for the answer where it stands. */
  attack(id: number): void {
    const e = this.enemyItemData.get(id);
    if (!e || e.isDie || e.killPending) return;
    this.host.onHurt?.(e);
    e.curHp -= 1;
    if (e.curHp > 0) return;
    e.killPending = true;
    e.stoppedAt = this.playNow;
    const gen = this.generation;
    const gold = this.src.gold.k;
    const sent = this.host.kill(e.confData.tar).then(
      (ob) => {
        if (gen === this.generation)
          this.remove(
            id,
            ob.some((p) => Number(p.k) === gold),
          );
      },
      () => {
        if (gen === this.generation) this.remove(id, false);
      },
    );
    this.track(sent);
  }

  /** Takes an enemy off the field a moment later; once. */
  remove(id: number, rewarded: boolean): void {
    const e = this.enemyItemData.get(id);
    if (!e || e.isDie) return;
    e.isDie = true;
    e.stoppedAt ??= this.playNow;
    this.host.onRemove?.(e, rewarded);
    this.removals.push({ id, at: this.playNow + REMOVE_DELAY_MS });
  }

  private dropRemoved(now: number): void {
    const due = this.removals.filter((r) => r.at <= now);
    if (due.length === 0) return;
    this.removals = this.removals.filter((r) => r.at > now);
    for (const r of due) {
      const e = this.enemyItemData.get(r.id);
      if (!e) continue;
      this.enemyItemData.delete(r.id);
      this.host.onGone?.(e);
    }
  }

  // ---- the end ----

  /** Every lane whose car swept something and has not reported does so now. */
  private flushLanes(): void {
    for (const [lane, tally] of this.carSkillEmenyData) {
      if (Object.keys(tally).length > 0) this.reportLane(lane);
    }
  }

  /** Sends the end after the kills and sweeps still in flight; the reply is the run's while it is the same run. */
  private async sendEnd(): Promise<Reply2148 | null> {
    const gen = this.generation;
    this.flushLanes();
    await Promise.all([...this.inFlight]);
    const reply = await this.host.end();
    return gen === this.generation ? reply : null;
  }

  /** Game over: an enemy reached the fail line. */
  endRun(): void {
    if (this.gameOver) return;
    this.gameOver = true;
    this.host.onGameOver?.();
    this.sendEnd().then(
      (reply) => {
        if (reply && this.gameOver) this.host.onResult?.(reply);
      },
      () => {},
    );
  }

  /**
   * Leaving: from the pause dialog the end is sent and answered first (after
   * the result it was sent already); then a new run is set up.
   */
  async leave(fromPause: boolean): Promise<void> {
    const wasOver = this.gameOver;
    this.gameOver = true;
    if (fromPause && !wasOver) await this.sendEnd().catch(() => null);
    this.swith(Act10014State.READY);
  }

  /** Enemies on the field (the view's and the bench's count). */
  get fieldCount(): number {
    return this.enemyItemData.size;
  }
}
