// The local game server under hostile frames: how long one frame of each
// kind holds the server (from sending it to its answer, on a signed-in
// connection), and how long another player's request waits while one
// connection pipelines 150 such frames, each printed as a share of the 50 ms
// a frame may hold the server at the most. Ratios only, no pass or fail.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { startStack } from "../devserver/startStack";
import { accountLogin, clearGameConfig, useGameConfig } from "../devserver/testing/accountClient";
import { encodeBody, encodeRequest, peekHead, writeFrame } from "../src/framework/frameCodec";
import { sized } from "./benchSize";

const BUDGET_MS = 50;
const ROUNDS = sized(5, 1);
/** Frames one connection pipelines while another player asks. */
const FLOOD = sized(150, 5);

const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
const frame = (id: number, ver: number, text: string) =>
  writeFrame({ protoType: id, pid: 0, ver, state: 0 }, encodeBody(ver, text));
const sample = { skid: 1001, td: "", dmg: [100], at: [3], cd: 0 };

const kinds: [string, Uint8Array][] = [
  ["4 KB inflating to 4 MB of brackets", frame(3661, 5, `{"a":${nested(2_000_000)}}`)],
  ["plain 1 MB nested 500,000 deep", frame(3661, 1, nested(500_000))],
  ["plain 60 KB nested 30,000 deep", frame(3661, 1, nested(30_000))],
  ["a list of 10,000 numbers", encodeRequest(3661, { a: Array(10_000).fill(1) })],
  ["3259 with 200 samples", encodeRequest(3259, { acd: { fsd: Array(200).fill(sample), fbb: [] } })],
  ["a plain request (3661)", encodeRequest(3661, {})],
];

/** A connection logged in with `login`; fails when the login is refused. */
async function connect(url: string, login: Uint8Array): Promise<WebSocket> {
  const ws = new WebSocket(url);
  await new Promise((r) => ws.once("open", r));
  const answered = new Promise<Buffer>((r) => ws.once("message", r));
  ws.send(login);
  const state = peekHead(new Uint8Array(await answered))?.state;
  if (state !== 200) throw new Error(`login 102 refused with ${state}`);
  return ws;
}

/** Sends `frames` and resolves with the ms until the last answer. */
function exchange(ws: WebSocket, frames: Uint8Array[]): Promise<number> {
  const start = performance.now();
  let left = frames.length;
  return new Promise((resolve) => {
    const onMessage = () => {
      if (--left === 0) {
        ws.off("message", onMessage);
        resolve(performance.now() - start);
      }
    };
    ws.on("message", onMessage);
    for (const f of frames) ws.send(f);
  });
}

const dir = await mkdtemp(path.join(tmpdir(), "bench-server-"));
const stack = await startStack({ port: 0, dataDir: path.join(dir, "data"), log: () => {} });
try {
  useGameConfig(stack.account.gameConfig(), "bench");
  const logins: Uint8Array[] = [];
  for (const acc of ["bench_a", "bench_b"]) {
    const r = await accountLogin(stack.url, acc, `${acc}-pw`);
    logins.push(encodeRequest(102, { uid: r.uid, token: r.key, channel: 1, os: 1, sid: 1, ver: 0 }));
  }
  const [a, b] = [await connect(stack.wsUrl, logins[0]!), await connect(stack.wsUrl, logins[1]!)];
  const rows: string[][] = [];
  for (const [label, bytes] of kinds) {
    let worst = 0;
    for (let i = 0; i < ROUNDS; i++) worst = Math.max(worst, await exchange(a, [bytes]));
    // Another player's request while this connection pipelines its flood of them.
    const flood = exchange(a, Array(FLOOD).fill(bytes));
    const other = await exchange(b, [encodeRequest(3661, {})]);
    await flood;
    rows.push([label, String(bytes.length), (worst / BUDGET_MS).toFixed(3), (other / BUDGET_MS).toFixed(3)]);
  }
  a.close();
  b.close();
  const head = ["frame", "bytes", "worst answer / 50 ms", `other player's answer during ${FLOOD} / 50 ms`];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i]!)).join("  ");
  console.log(
    "local game server, time a hostile frame holds it, as a share of the 50 ms a frame may (lower is better)",
  );
  console.log(line(head));
  for (const r of rows) console.log(line(r));
} finally {
  clearGameConfig();
  await stack.close();
  await rm(dir, { recursive: true, force: true });
}
