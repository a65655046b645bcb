// The last lines the game's pages wrote to their consoles, of every kind, kept
// so that a failed check can print what the game said while it waited (a
// stale reply dropped, a request tried again), and the pages themselves, so
// that it can keep a screenshot of each as the failure left it. Bounded: only
// the newest lines stay.

import type { Page } from "playwright-core";

const KEEP = 40;
const LINE_CHARS = 300;

interface Line {
  at: number;
  text: string;
}

const lines: Line[] = [];
const pages = new Map<Page, string>();

/** Keeps the page's console lines (with the page's label, for a check of several pages). */
export function keepConsoleTail(page: Page, label = ""): void {
  pages.set(page, label);
  page.on("close", () => pages.delete(page));
  page.on("console", (m) => {
    const text = m.text();
    const cut = text.length > LINE_CHARS ? `${text.slice(0, LINE_CHARS)}…` : text;
    lines.push({ at: Date.now(), text: `${label ? `${label} ` : ""}[${m.type()}] ${cut}` });
    if (lines.length > KEEP) lines.splice(0, lines.length - KEEP);
  });
}

const serverLines: Line[] = [];

/** Keeps a line the local servers logged (a request that failed, a sign-in refused), the newest only. */
export function keepServerLine(text: string): void {
  const cut = text.length > LINE_CHARS ? `${text.slice(0, LINE_CHARS)}…` : text;
  serverLines.push({ at: Date.now(), text: cut });
  if (serverLines.length > KEEP) serverLines.splice(0, serverLines.length - KEEP);
}

/** The servers' kept lines logged since `from`, each with its age from `from`. */
export function serverTailSince(from: number): string[] {
  return serverLines.filter((l) => l.at >= from).map((l) => `${((l.at - from) / 1000).toFixed(1)} s ${l.text}`);
}

/** The kept lines written since `from` (a time from Date.now()), each with its age from `from`. */
export function consoleTailSince(from: number): string[] {
  return lines.filter((l) => l.at >= from).map((l) => `${((l.at - from) / 1000).toFixed(1)} s ${l.text}`);
}

/** A screenshot could hang on a page that no longer draws: past this it is left out. */
const SHOT_MS = 10_000;

/**
 * Screenshots of the watched pages still open, as they are now, written by `save` under names made from
 * `name`; the paths written. A page that cannot be shot within a few seconds is left out.
 */
export async function shootPages(name: string, save: (file: string, png: Uint8Array) => string): Promise<string[]> {
  const base =
    name
      .replace(/[^A-Za-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")
      .slice(0, 80) || "check";
  const out: string[] = [];
  let n = 0;
  for (const [page, label] of [...pages]) {
    if (page.isClosed()) continue;
    const file = `failed-${base}${label ? `-${label}` : ""}${n++ ? `-${n}` : ""}.png`;
    const png = await Promise.race([
      page.screenshot().catch(() => null),
      new Promise<null>((r) => setTimeout(() => r(null), SHOT_MS).unref()),
    ]);
    if (png) out.push(save(file, png));
  }
  return out;
}
