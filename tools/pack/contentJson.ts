// Reading the content's JSON sources and the shape tests the packer and the
// local servers share. A missing or unreadable file becomes a fault naming the
// file, so one run reports every broken source at once.

import { readdir, readFile } from "node:fs/promises";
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

/**
 * The text table: every `i18n/*.json` file (text id → text) merged into one.
 * Each area keeps its texts in a file of its own; an id held by two files, or
 * a file that is not a text record, is a fault naming the files.
 */
export async function readTexts(dir: string, problems: string[]): Promise<Record<string, string> | undefined> {
  let names: string[];
  try {
    names = (await readdir(path.join(dir, "i18n"))).filter((n) => n.endsWith(".json")).sort();
  } catch {
    problems.push("i18n/: missing");
    return undefined;
  }
  const texts: Record<string, string> = {};
  const owner = new Map<string, string>();
  const before = problems.length;
  for (const name of names) {
    const rel = `i18n/${name}`;
    const part = await readContentJson(dir, rel, problems);
    if (part === undefined) continue;
    if (!isTextRecord(part)) {
      problems.push(`${rel}: an object of text id → text`);
      continue;
    }
    for (const [id, text] of Object.entries(part)) {
      const first = owner.get(id);
      if (first !== undefined) {
        problems.push(`${rel}: text ${id} is already held by ${first}`);
        continue;
      }
      owner.set(id, rel);
      texts[id] = text;
    }
  }
  return problems.length === before ? texts : undefined;
}
