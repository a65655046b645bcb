// Writes `update/filetable.bin`, the resource versions the client appends to
// every URL it loads: 8-byte records to the end of the file, each the
// little-endian CRC-32 of "/" + the path as the client requests it and the
// little-endian version of that file. A version changes whenever the file's
// bytes change, so a browser refetches exactly the files that changed.

import { crc32 } from "../../src/engine/math/checksum";
import { pathCrc } from "../../src/login/res/pathCrc";

/** CRC-32 of a URL text exactly as the client hashes it when it looks a version up. */
export const urlCrc = pathCrc;

/**
 * The table's bytes for `files` (path → bytes). Two paths with one CRC would
 * leave the client with only the later version, so that is an error.
 */
export function writeFileTable(files: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const paths = [...files.keys()].sort();
  const byCrc = new Map<number, string>();
  const out = new Uint8Array(paths.length * 8);
  const view = new DataView(out.buffer);
  paths.forEach((p, i) => {
    const crc = urlCrc(p);
    const other = byCrc.get(crc);
    if (other !== undefined) throw new Error(`file table: ${other} and ${p} have the same CRC-32; rename one of them`);
    byCrc.set(crc, p);
    view.setUint32(i * 8, crc, true);
    // A file's version is the CRC-32 of its bytes.
    view.setUint32(i * 8 + 4, crc32(files.get(p)!), true);
  });
  return out;
}
