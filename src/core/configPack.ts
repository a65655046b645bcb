// The packed table file `config/config.bz`, big-endian throughout:
//   int32 N; N index entries (int32 offset, uint32 name length, UTF-8 name);
//   the data area right after the index, offsets counting from its start;
//   at each offset: int32 L, then L bytes of a gzip stream of the table's JSON.
// Table JSON: { key: column -> position, fields: row id -> row array }.
// Only the index is read at load; each table is inflated and parsed on its
// first request. Pure functions over bytes, shared with the content packer.

import { gunzip } from "../engine/math/inflate";
import { ByteBuffer } from "../engine/net/ByteBuffer";
import { ConfigTable, type ConfigRow } from "./ConfigTable";

/** A malformed table file or table. */
export class ConfigPackError extends Error {
  override readonly name = "ConfigPackError";
}

export interface ConfigIndex {
  /** Table name to offset in the data area. */
  idxPos: Map<string, number>;
  /** Byte position of the data area. */
  startPos: number;
}

/** Table name → text (or value) of element 1 of each row. */
export type InitTable = Readonly<Record<string, unknown>>;
export type I18nTable = Readonly<Record<string, string>>;
export type ParsedTable = ConfigTable | InitTable | I18nTable;

export interface TableJson {
  key: Record<string, number | string | null | undefined>;
  fields: Record<string, unknown[] | null>;
}

const decoder = new TextDecoder("utf-8", { fatal: true });

/** Reads the index of a table file; throws `ConfigPackError` when it does not fit the bytes. */
export function readConfigIndex(bytes: Uint8Array): ConfigIndex {
  const buf = new ByteBuffer(bytes);
  if (buf.bytesAvailable < 4)
    throw new ConfigPackError(`config pack: ${bytes.length} byte(s), too short for a table count`);
  const n = buf.readInt32();
  if (n < 0) throw new ConfigPackError(`config pack: negative table count ${n}`);
  const idxPos = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    if (buf.bytesAvailable < 8)
      throw new ConfigPackError(`config pack: index entry ${i} of ${n} cut short at byte ${buf.pos}`);
    const offset = buf.readInt32();
    const nameLen = buf.readUint32();
    if (nameLen > buf.bytesAvailable) {
      throw new ConfigPackError(`config pack: name of index entry ${i} (${nameLen} bytes) runs past the end`);
    }
    let name: string;
    try {
      name = decoder.decode(buf.readBytes(nameLen));
    } catch {
      throw new ConfigPackError(`config pack: name of index entry ${i} is not UTF-8`);
    }
    if (offset < 0) throw new ConfigPackError(`config pack: table "${name}" has a negative offset ${offset}`);
    idxPos.set(name, offset);
  }
  const startPos = buf.pos;
  for (const [name, offset] of idxPos) {
    if (startPos + offset + 4 > bytes.length) {
      throw new ConfigPackError(`config pack: table "${name}" at offset ${offset} lies past the end of the file`);
    }
  }
  return { idxPos, startPos };
}

/** Inflates and parses the JSON of the table at `offset`; throws `ConfigPackError` on bad bytes. */
export function readTableJson(bytes: Uint8Array, startPos: number, offset: number, name: string): TableJson {
  const at = startPos + offset;
  if (at < 0 || at + 4 > bytes.length) throw new ConfigPackError(`table "${name}": offset ${offset} past the end`);
  const len = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getInt32(at);
  if (len < 0 || at + 4 + len > bytes.length) {
    throw new ConfigPackError(`table "${name}": length ${len} does not fit the file`);
  }
  let json: unknown;
  try {
    json = JSON.parse(decoder.decode(gunzip(bytes.subarray(at + 4, at + 4 + len))));
  } catch (err) {
    throw new ConfigPackError(`table "${name}": ${err instanceof Error ? err.message : String(err)}`);
  }
  if (!isRecord(json) || !isRecord(json.key) || !isRecord(json.fields)) {
    throw new ConfigPackError(`table "${name}": JSON is not { key, fields }`);
  }
  return json as unknown as TableJson;
}

/** Builds the shape the table's name selects: "_init" tables, the text table, or a row table. */
export function buildTable(name: string, json: TableJson): ParsedTable {
  if (name.includes("_init") || name === "i18n_local") return elementOneRecord(json);
  const columns: Array<[string, number]> = [];
  for (const [column, pos] of Object.entries(json.key)) {
    if (pos === undefined || pos === null || pos === "") continue;
    const at = Number(pos);
    if (Number.isInteger(at) && at >= 0) columns.push([column, at]);
  }
  const rows: Array<[number | string, ConfigRow]> = [];
  for (const [id, values] of Object.entries(json.fields)) {
    if (!Array.isArray(values)) continue;
    const row: Record<string, unknown> = Object.create(null);
    for (const [column, at] of columns) {
      if (at < values.length && values[at] !== undefined) row[column] = values[at];
    }
    rows.push([rowKey(id), Object.freeze(row)]);
  }
  return ConfigTable.from(rows);
}

/** A row id that reads as a number is stored as that number, any other as its text. */
function rowKey(id: string): number | string {
  if (id.trim() === "") return id;
  const n = Number(id);
  return Number.isFinite(n) ? n : id;
}

function elementOneRecord(json: TableJson): InitTable {
  const out: Record<string, unknown> = Object.create(null);
  for (const [id, values] of Object.entries(json.fields)) {
    if (!Array.isArray(values)) continue;
    out[id] = values[1];
  }
  return Object.freeze(out);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}
