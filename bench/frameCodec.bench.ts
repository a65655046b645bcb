// Frame codec speed: encoding and decoding of frames with 100 B, 10 KB and
// 1 MB JSON bodies in versions 1, 5 and 6, measured side by side in one
// process (rounds alternate between the two so that machine noise hits both
// alike). Encoding is printed against Node's own zlib inflate of the same
// compressed body; decoding against Node's own pair a client needs for that
// body: zlib inflate and JSON.parse of the inflated text. Ratios only, no
// pass or fail.

import { inflateSync } from "node:zlib";
import { zlibDeflate } from "../src/engine/math/inflate";
import { decodeFrameBytes, encodeBody, writeFrame } from "../src/framework/frameCodec";
import { sideBySide } from "./sideBySide";
import { sized } from "./benchSize";

const KEY = "bench-session-key7";
const encoder = new TextEncoder();

/** A JSON body of at least `size` bytes shaped like game replies (records of ids, names and counts). */
function makeBody(size: number): string {
  let seed = 12345;
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const items: string[] = [];
  let length = 10;
  while (length < size) {
    const item = JSON.stringify({
      id: 1000 + items.length,
      name: `item${Math.floor(rand() * 500)}`,
      num: String(Math.floor(rand() * 1e9)),
    });
    items.push(item);
    length += item.length + 1;
  }
  return `{"list":[${items.join(",")}]}`;
}

const sizes: Array<[string, number]> = [
  ["100 B", 100],
  ["10 KB", 10 * 1024],
  ["1 MB", 1024 * 1024],
];
const versions = [1, 5, 6];

const rows: string[][] = [];
for (const [label, size] of sizes) {
  const text = makeBody(size);
  const compressed = zlibDeflate(encoder.encode(text));
  const baseline = () => inflateSync(compressed);
  const nativePair = () => JSON.parse(inflateSync(compressed).toString("utf8"));
  const budget = sized(size > 100000 ? 1500 : 600, 5);
  for (const ver of versions) {
    const body = encodeBody(ver, text, KEY);
    const frame = writeFrame({ protoType: -2001, pid: 0, ver, state: 200 }, body);
    const encode = () => writeFrame({ protoType: -2001, pid: 0, ver, state: 200 }, encodeBody(ver, text, KEY));
    const decode = () => {
      const r = decodeFrameBytes(frame, KEY);
      if (!r.ok) throw new Error("bench frame did not decode");
      return r;
    };
    const [enc, base1] = sideBySide(encode, baseline, budget);
    const [dec, base2] = sideBySide(decode, nativePair, budget);
    rows.push([label, `v${ver}`, String(text.length), (enc / base1).toFixed(2), (dec / base2).toFixed(2)]);
  }
}

const head = ["body", "version", "JSON bytes", "encode / zlib inflate", "decode / zlib inflate + JSON.parse"];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i]!)).join("  ");
console.log(
  "frame codec, time per frame as a ratio of node:zlib inflateSync (encode) and of inflateSync + JSON.parse (decode) of the same body (lower is faster)",
);
console.log(line(head));
for (const r of rows) console.log(line(r));
