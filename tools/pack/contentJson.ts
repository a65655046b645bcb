// Reading the content's JSON sources and the shape tests the packer and the
// local servers share. A missing or unreadable file becomes a fault naming the
// file, so one run reports every broken source at once.

import { readFile } from "node:fs/promises";
import path from "node:path";

/** A JSON object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A JSON object whose every value is a text. */
export function isTextRecord(v: unknown): v is Record<string, string> {
  return isRecord(v) && Object.values(v).every((t) => typeof t === "string");
}

/**
 * The parsed JSON of `rel` ("/"-separated, under `dir`); undefined, with a
 * fault naming `rel` pushed to `problems`, when it is missing or not JSON.
 */
export async function readContentJson(dir: string, rel: string, problems: string[]): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path.join(dir, ...rel.split("/")), "utf8");
  } catch {
    problems.push(`${rel}: missing`);
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch (err) {
    problems.push(`${rel}: not valid JSON (${(err as Error).message})`);
    return undefined;
  }
}
