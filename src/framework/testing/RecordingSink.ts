// A log sink for tests and tools: it records every call instead of printing.

import type { LogSink } from "../Logger";

/** A log sink that records every call. */
export class RecordingSink implements LogSink {
  readonly lines: Array<{ level: string; args: unknown[] }> = [];

  log(...args: unknown[]): void {
    this.lines.push({ level: "log", args });
  }
  info(...args: unknown[]): void {
    this.lines.push({ level: "info", args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: "warn", args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: "error", args });
  }
  table(data: unknown): void {
    this.lines.push({ level: "table", args: [data] });
  }
  time(label: string): void {
    this.lines.push({ level: "time", args: [label] });
  }
  timeEnd(label: string): void {
    this.lines.push({ level: "timeEnd", args: [label] });
  }

  /** Lines of one level whose first argument contains `text`. */
  find(level: string, text: string): Array<{ level: string; args: unknown[] }> {
    return this.lines.filter((l) => l.level === level && String(l.args[0]).includes(text));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
