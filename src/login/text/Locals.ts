// The login texts: "start/login.json" maps each text id to a pair [id, text];
// texts may hold the placeholders {0} to {9}. `locals` is the one table.

export class Locals {
  private table = new Map<string, string>();

  /** Keeps the `login_local` table of the file, replacing any table held before. */
  seti18nJson(json: unknown): void {
    const next = new Map<string, string>();
    const src = (json as { login_local?: unknown } | null)?.login_local;
    if (src && typeof src === "object") {
      for (const [id, pair] of Object.entries(src as Record<string, unknown>)) {
        if (Array.isArray(pair) && pair.length > 1) next.set(id, String(pair[1] ?? ""));
      }
    }
    this.table = next;
  }

  /** The text of `id` with its placeholders filled; "{id}" for a missing or empty text. */
  tr(id: number | string, ...args: unknown[]): string {
    const text = this.table.get(String(id));
    if (!text) return `{${id}}`;
    return this.format(text, args);
  }

  /** Replaces {n} (one digit) by `args[n]` when there is such an argument. */
  format(text: string, args: readonly unknown[] = []): string {
    if (args.length === 0) return text;
    return text.replace(/\{(\d)\}/g, (whole, d: string) => (Number(d) < args.length ? String(args[Number(d)]) : whole));
  }
}

export const locals = new Locals();
