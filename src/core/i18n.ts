// Text lookup with numbered placeholders "{0}" to "{9}".

import type { I18nTable } from "./configPack";

let table: I18nTable | null = null;

/** Installs the text table (once, after the table file has loaded). */
export function setI18nTable(t: I18nTable | null | undefined): void {
  table = t ?? null;
}

/** The text of an id with its placeholders filled; "{id}" when the id is missing or its text empty. */
export function i18n(id: number | string, ...args: unknown[]): string {
  const key = String(id);
  const text = table && Object.hasOwn(table, key) ? table[key] : undefined;
  if (text === undefined || text === null || text === "") return "{" + key + "}";
  return format(String(text), args);
}

/**
 * Replaces every "{d}" (one decimal digit) with the text of `args[d]` when the
 * list has it; placeholders without an argument stay. One pass, left to
 * right: text brought in by an argument is not searched again.
 */
export function format(text: string, args?: readonly unknown[] | null): string {
  if (!args || args.length === 0) return text;
  return text.replace(/\{(\d)\}/g, (whole, d: string) => {
    const i = Number(d);
    return i < args.length ? String(args[i]) : whole;
  });
}
