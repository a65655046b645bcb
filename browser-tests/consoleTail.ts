// The last lines the game's pages wrote to their consoles, of every kind, kept
// so that a failed check can print what the game said while it waited (a
// stale reply dropped, a request tried again). Bounded: only the newest lines
// stay.

import type { Page } from "playwright-core";

const KEEP = 40;
const LINE_CHARS = 300;

interface Line {
  at: number;
  text: string;
}

const lines: Line[] = [];

/** Keeps the page's console lines (with the page's label, for a check of several pages). */
export function keepConsoleTail(page: Page, label = ""): void {
  page.on("console", (m) => {
    const text = m.text();
    const cut = text.length > LINE_CHARS ? `${text.slice(0, LINE_CHARS)}…` : text;
    lines.push({ at: Date.now(), text: `${label ? `${label} ` : ""}[${m.type()}] ${cut}` });
    if (lines.length > KEEP) lines.splice(0, lines.length - KEEP);
  });
}

/** The kept lines written since `from` (a time from Date.now()), each with its age from `from`. */
export function consoleTailSince(from: number): string[] {
  return lines.filter((l) => l.at >= from).map((l) => `${((l.at - from) / 1000).toFixed(1)} s ${l.text}`);
}
