// Writes a packed table file from table JSON records (the content packer and
// test fixtures); the client's reader is `src/core/configPack.ts`.

import { gzip } from "../../src/engine/math/inflate";
import type { TableJson } from "../../src/core/configPack";

const encoder = new TextEncoder();

/** The bytes of a table file holding `tables` in the given order. */
export function writeConfigPack(tables: Record<string, TableJson>): Uint8Array {
  const names = Object.keys(tables);
  const blobs = names.map((n) => gzip(encoder.encode(JSON.stringify(tables[n]))));
  const nameBytes = names.map((n) => encoder.encode(n));
  const indexLen = 4 + nameBytes.reduce((s, b) => s + 8 + b.length, 0);
  const dataLen = blobs.reduce((s, b) => s + 4 + b.length, 0);
  const out = new Uint8Array(indexLen + dataLen);
  const view = new DataView(out.buffer);
  view.setInt32(0, names.length);
  let at = 4;
  let offset = 0;
  names.forEach((_, i) => {
    view.setInt32(at, offset);
    view.setUint32(at + 4, nameBytes[i]!.length);
    out.set(nameBytes[i]!, at + 8);
    at += 8 + nameBytes[i]!.length;
    offset += 4 + blobs[i]!.length;
  });
  for (const blob of blobs) {
    view.setInt32(at, blob.length);
    out.set(blob, at + 4);
    at += 4 + blob.length;
  }
  return out;
}
