// The local game server under load: 200 scripted players, each signed in to
// the account server and logged in to the game server on a connection of its
// own, loop over the requests a player on Home sends most (a main-line fight's
// start, kill report and end, the idle reward's record and claim, the player,
// bag, chapter, fight and task loads), one at a time with a pause of 50 to
// 450 ms before each (`LOAD_PAUSE_MS=LEAST,MOST` sets it), beside 2,000
// players already on the server and offline, as on a server that has run a
// while. Printed: the round trip of a request (from sending it to its answer)
// at the median, the 99th percentile and the worst, the requests answered per
// second, and the replies that refused (as a claim too early is).
//
// Two stacks run side by side, each in a process of its own (`loadStack.ts`),
// with the same players: one keeps its state as it ships (a journal of the
// changes, the whole state written again only once the journal has grown
// past its limit), the other with a journal limit of nothing, so that it
// writes the whole state at every save. The load goes to one stack at a
// time, in alternating rounds, so that the machine's own noise hits both
// alike; the ratios of the second's figures to the first's are printed, with
// how many times each wrote the whole state. Figures only, no pass or fail.
// Run: npm run bench gameServerLoad

import { type ChildProcessByStdio, spawn } from "node:child_process";
import { loadavg } from "node:os";
import type { Readable, Writable } from "node:stream";
import { createInterface } from "node:readline";
import { WebSocket } from "ws";
import { DEFAULT_LIMITS } from "../devserver/abuseLimits";
import type { StackOptions } from "../devserver/startStack";
import type { StoreWrites } from "../devserver/StateStore";
import { accountLogin, clearGameConfig, useGameConfig } from "../devserver/testing/accountClient";
import { decodeFrameBytes, encodeRequest, peekHead } from "../src/framework/frameCodec";
import { benchArgs, root } from "../tools/benchFiles";
import { sized } from "./benchSize";
import type { LoadStackReady } from "./loadStack";

// The tiny run signs in more players than one address may make accounts for on a stack with the shipped
// limits, so it meets what the full run meets.
const CLIENTS = sized(200, DEFAULT_LIMITS.accountsPerAddress + 1);
/** Players already on the server, not online: the state of a server that has run a while. */
const SEEDED = sized(2000, 20);
const ROUNDS = sized(3, 1);
/** How long one round's load goes to one stack. */
const PHASE_MS = sized(10_000, 500);
/** The pause before each request, least and most ms (`LOAD_PAUSE_MS=LEAST,MOST` sets it). */
const PAUSE_MS = (process.env.LOAD_PAUSE_MS?.split(",").map(Number) ?? [50, 450]) as [number, number];
/** Players signing in at once while the bench sets up. */
const SIGN_IN_BATCH = 20;
const LOGIN_ID = 102;
const MAIN_LINE = 1;

interface Mode {
  label: string;
  options: StackOptions;
}

const MODES: Mode[] = [
  { label: "journal (as shipped)", options: {} },
  { label: "whole state at every save", options: { journalLimitBytes: 0 } },
];

type StackProcess = ChildProcessByStdio<Writable, Readable, null>;

/** Starts a stack in a process of its own; resolves with its addresses and a reader of its next lines. */
async function startLoadStack(options: StackOptions) {
  const child: StackProcess = spawn(
    process.execPath,
    [...benchArgs("loadStack.ts"), JSON.stringify(options), String(SEEDED)],
    { cwd: root, stdio: ["pipe", "pipe", "inherit"] },
  );
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const nextLine = async () => {
    const next = await lines.next();
    if (next.done) throw new Error("the load stack ended before it answered");
    return JSON.parse(next.value) as unknown;
  };
  const ready = (await nextLine()) as LoadStackReady;
  return {
    ready,
    /** Closes the stack; resolves with what its store wrote. */
    async stop(): Promise<StoreWrites> {
      child.stdin.end();
      const writes = (await nextLine()) as StoreWrites;
      await new Promise((r) => child.once("exit", r));
      return writes;
    },
  };
}

interface Answer {
  state: number;
  body: Record<string, unknown>;
}

/** A signed-in player on one connection, one request at a time. */
class Player {
  private waiting: { id: number; resolve: (answer: Answer) => void } | null = null;
  private stage = 1;
  private ver = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      const bytes = new Uint8Array(data.buffer, data.byteOffset, data.length);
      const head = peekHead(bytes);
      if (!head || !this.waiting || head.protoType !== this.waiting.id) return;
      const frame = decodeFrameBytes(bytes);
      const { resolve } = this.waiting;
      this.waiting = null;
      resolve({ state: head.state, body: frame.ok ? ((frame.msg.body ?? {}) as Record<string, unknown>) : {} });
    });
  }

  static async signIn(ready: LoadStackReady, acc: string): Promise<Player> {
    const r = await accountLogin(ready.url, acc, `${acc}-pw`);
    const ws = new WebSocket(ready.wsUrl);
    await new Promise((resolve, reject) => {
      ws.once("open", resolve);
      ws.once("error", reject);
    });
    const player = new Player(ws);
    const login = await player.ask(LOGIN_ID, { uid: r.uid, token: r.key, channel: 1, os: 1, sid: 1, ver: 0 });
    if (login.state !== 200) throw new Error(`login 102 of ${acc} refused with ${login.state}`);
    const chapter = await player.ask(3661, {});
    player.stage = Number(chapter.body.nf) || 1;
    return player;
  }

  ask(id: number, body: object): Promise<Answer> {
    return new Promise((resolve) => {
      this.waiting = { id, resolve };
      this.ws.send(encodeRequest(id, body));
    });
  }

  /** The usual requests of a player on Home, in the order a fight and the idle reward send them. */
  private mix(): [number, object][] {
    const ckv = (extra: object = {}) => JSON.stringify({ ver: ++this.ver, ...extra });
    return [
      [3253, { type: MAIN_LINE, id: this.stage, ckv: ckv() }],
      [3255, { num: 1 }],
      [3661, {}],
      [3251, {}],
      [3254, { type: MAIN_LINE, id: this.stage, win: 1, ckv: ckv({ km: 2 }) }],
      [3631, {}],
      [3002, {}],
      [2001, {}],
      [3611, {}],
      [3632, {}],
    ];
  }

  /**
   * Sends the mix over and over until `until`, each request after a pause;
   * adds each round trip to `run.times`, and counts the replies with a
   * refusal's state.
   */
  async play(until: number, run: { times: number[]; refused: number }): Promise<void> {
    while (performance.now() < until) {
      for (const [id, body] of this.mix()) {
        const [least, most] = PAUSE_MS;
        await new Promise((r) => setTimeout(r, least + Math.random() * (most - least)));
        if (performance.now() >= until) return;
        const sent = performance.now();
        const reply = await this.ask(id, body);
        run.times.push(performance.now() - sent);
        if (reply.state !== 200) run.refused++;
        const moved = (reply.body.mbr as { nf?: unknown } | undefined)?.nf;
        if (id === 3254 && typeof moved === "number") this.stage = moved;
      }
    }
  }

  close(): void {
    this.ws.close();
  }
}

async function signInAll(ready: LoadStackReady, prefix: string): Promise<Player[]> {
  useGameConfig(ready.gameConfig, "bench");
  const players: Player[] = [];
  try {
    for (let i = 0; i < CLIENTS; i += SIGN_IN_BATCH) {
      const batch = Array.from({ length: Math.min(SIGN_IN_BATCH, CLIENTS - i) }, (_, j) =>
        Player.signIn(ready, `${prefix}_${i + j}`),
      );
      players.push(...(await Promise.all(batch)));
    }
  } finally {
    clearGameConfig();
  }
  return players;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(" / ");

console.log(`load average (1 / 5 / 15 min) at the start: ${load()}`);
const stacks = await Promise.all(MODES.map((m) => startLoadStack(m.options)));
// One stack at a time: the account client reads the configuration of one stack at a time.
const players: Player[][] = [];
for (const [i, s] of stacks.entries()) players.push(await signInAll(s.ready, `load${i}`));
const runs = MODES.map(() => ({ times: [] as number[], refused: 0 }));
const spent: number[] = MODES.map(() => 0);
for (let round = 0; round < ROUNDS; round++) {
  for (let m = 0; m < MODES.length; m++) {
    const start = performance.now();
    const until = start + PHASE_MS;
    await Promise.all(players[m]!.map((p) => p.play(until, runs[m]!)));
    spent[m]! += performance.now() - start;
  }
}
for (const list of players) for (const p of list) p.close();
const writes: StoreWrites[] = [];
for (const s of stacks) writes.push(await s.stop());

const figures = runs.map((run, m) => {
  const sorted = [...run.times].sort((a, b) => a - b);
  return {
    requests: sorted.length,
    refused: run.refused,
    perSecond: sorted.length / (spent[m]! / 1000),
    p50: quantile(sorted, 0.5),
    p99: quantile(sorted, 0.99),
    worst: sorted[sorted.length - 1] ?? Number.NaN,
  };
});
const ms = (x: number) => x.toFixed(1);
console.log(
  `${CLIENTS} players online on each stack beside ${SEEDED} offline (a state of ` +
    `${(stacks[0]!.ready.stateBytes / 1048576).toFixed(1)} MiB), ${ROUNDS} rounds of ${PHASE_MS / 1000} s each, ` +
    `a pause of ${PAUSE_MS[0]} to ${PAUSE_MS[1]} ms before each request; round trips in ms`,
);
console.table(
  MODES.map((mode, m) => {
    const f = figures[m]!;
    const w = writes[m]!;
    return {
      "state kept": mode.label,
      requests: f.requests,
      "refused (as a player meets it)": f.refused,
      "answered per s": f.perSecond.toFixed(0),
      p50: ms(f.p50),
      p99: ms(f.p99),
      worst: ms(f.worst),
      "whole-state writes": w.snapshots,
      "journal appends": w.journalAppends,
    };
  }),
);
const [kept, whole] = figures as [(typeof figures)[0], (typeof figures)[0]];
const ratio = (a: number, b: number) => (a / b).toFixed(2);
console.log(
  `whole state at every save / journal: p50 ${ratio(whole.p50, kept.p50)}, p99 ${ratio(whole.p99, kept.p99)}, ` +
    `worst ${ratio(whole.worst, kept.worst)}, answered per s ${ratio(whole.perSecond, kept.perSecond)}`,
);
console.log(`load average (1 / 5 / 15 min) at the end: ${load()}`);
