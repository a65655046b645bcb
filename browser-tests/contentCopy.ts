// A copy of the sample content for one browser check, with a few settings of
// `avatar_init` changed (a wait cut short, say) and any further edit of its
// tables; removed again when the check is done.

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { DEFAULT_CONTENT_DIR } from "../tools/pack/packContent";

export interface ContentCopy {
  /** The content folder to hand to the stack. */
  dir: string;
  remove(): Promise<void>;
}

export async function contentWith(
  name: string,
  settings: Readonly<Record<string, unknown>>,
  edit: (tables: string) => Promise<void> = async () => {},
): Promise<ContentCopy> {
  const tmp = await mkdtemp(path.join(tmpdir(), `${name}-content-`));
  const dir = path.join(tmp, "content");
  await cp(DEFAULT_CONTENT_DIR, dir, { recursive: true });
  const init = path.join(dir, "tables", "avatar_init.json");
  const table = JSON.parse(await readFile(init, "utf8")) as { values: Record<string, unknown> };
  Object.assign(table.values, settings);
  await writeFile(init, JSON.stringify(table));
  await edit(path.join(dir, "tables"));
  return { dir, remove: () => rm(tmp, { recursive: true, force: true }) };
}
