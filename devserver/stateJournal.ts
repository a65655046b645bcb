// The journal's line format and the parts of the state its records set. A
// line is the checksum of the record's JSON (CRC-32 in hex), a space, the
// JSON and a line end, so a line cut short or garbled by a crash is told
// from a whole one. A part is `nextUid` or `<map>/<key>`, one record of a
// map of the state.

import { crc32 } from "node:zlib";
import { isRecord } from "../tools/pack/contentJson";
import type { DevState } from "./devState";

/** One journal record: its number and the parts it sets, each with its new value (null: removed). */
export interface JournalRecord {
  seq: number;
  changes: [string, unknown][];
}

/** The parts of `state`: each record of each map, and each other field but the format. */
export function partsOf(state: DevState): Map<string, unknown> {
  const parts = new Map<string, unknown>();
  for (const [field, value] of Object.entries(state)) {
    if (field === "format") continue;
    if (isRecord(value)) for (const [key, record] of Object.entries(value)) parts.set(`${field}/${key}`, record);
    else parts.set(field, value);
  }
  return parts;
}

export function splitPart(name: string): [string, string | null] {
  const slash = name.indexOf("/");
  return slash < 0 ? [name, null] : [name.slice(0, slash), name.slice(slash + 1)];
}

export function getPart(state: DevState, name: string): unknown {
  const [field, key] = splitPart(name);
  const value = (state as unknown as Record<string, unknown>)[field];
  if (key === null) return value;
  return isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

export function setPart(state: DevState, name: string, value: unknown): void {
  const [field, key] = splitPart(name);
  const fields = state as unknown as Record<string, unknown>;
  if (key === null) {
    if (value === null) delete fields[field];
    else fields[field] = value;
    return;
  }
  const map = isRecord(fields[field]) ? fields[field] : (fields[field] = {});
  if (value === null) delete map[key];
  else map[key] = value;
}

/** One journal line: the checksum of the record's JSON in hex, a space, the JSON, a line end. */
export function journalLine(json: string): string {
  return `${crc32(json).toString(16).padStart(8, "0")} ${json}\n`;
}

/** The record of one journal line, or null when the line is not a whole, sound record. */
function parseLine(line: string): JournalRecord | null {
  const m = /^([0-9a-f]{8}) (.*)$/s.exec(line);
  if (!m || crc32(m[2]!) !== Number.parseInt(m[1]!, 16)) return null;
  let value: unknown;
  try {
    value = JSON.parse(m[2]!);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Number.isSafeInteger(value.seq) || !Array.isArray(value.changes)) return null;
  const changes = value.changes as unknown[];
  if (!changes.every((c) => Array.isArray(c) && c.length === 2 && typeof c[0] === "string")) return null;
  return value as unknown as JournalRecord;
}

/**
 * The journal's whole records and the bytes they take. A last line cut short
 * is left out; a bad line with more after it, or records out of order, are
 * an error.
 */
export function readJournal(bytes: Buffer, file: string): { records: JournalRecord[]; goodBytes: number } {
  const records: JournalRecord[] = [];
  let at = 0;
  while (at < bytes.length) {
    const end = bytes.indexOf(0x0a, at);
    const record = end < 0 ? null : parseLine(bytes.toString("utf8", at, end));
    if (!record) {
      if (end >= 0 && end + 1 < bytes.length) {
        throw new Error(`${file} is damaged at byte ${at} (records follow a bad one); move the folder aside`);
      }
      break;
    }
    const last = records[records.length - 1];
    if (last && record.seq !== last.seq + 1) {
      throw new Error(`${file} holds record ${record.seq} after ${last.seq}; move the folder aside`);
    }
    records.push(record);
    at = end + 1;
  }
  return { records, goodBytes: at };
}
