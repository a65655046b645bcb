// The CRC-32 by which `update/filetable.bin` keys a resource path. Shared by
// the client, which looks versions up, and the content packer, which writes
// them, so both turn text into bytes the same way: one 16-bit unit at a time
// (UTF-8 below U+10000; a surrogate pair gives two three-byte groups).

import { crc32 } from "../../engine/math/checksum";

/** Path of the file table beside the resources. */
export const FILE_TABLE = "update/filetable.bin";

export function textCrc32(text: string): number {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return crc32(Uint8Array.from(bytes));
}

/** The key of a resource URL: the text with "/" put in front unless present. */
export function pathCrc(url: string): number {
  return textCrc32(url.startsWith("/") ? url : `/${url}`);
}
