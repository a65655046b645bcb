// The framework's console logger. Channel lines print only for the channels
// open in the mask (all closed in normal play); errors and warnings always
// print. Every value is passed through the secret filter first, so no channel
// can leak a token or a session key.

import { redactSecrets } from "./redact";

/** Log channels, one bit each. */
export const LogType = {
  Net: 1,
  Model: 2,
  Business: 4,
  View: 8,
  Config: 16,
  Trace: 32,
} as const;
export type LogChannel = (typeof LogType)[keyof typeof LogType];

const STYLES: Readonly<Record<LogChannel, string>> = {
  1: "color:#ee7700;",
  2: "color:Violet;",
  4: "color:#3a5fcd;",
  8: "color:green;",
  16: "color:gray;",
  32: "",
};

/** Where lines go; the host console unless a test or tool installs another. */
export interface LogSink {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  table(data: unknown): void;
  time(label: string): void;
  timeEnd(label: string): void;
}

export type ConsoleLevel = "log" | "info" | "warn" | "error";

/** Repeats of one warning or error text printed before the rest are held back. */
const REPEAT_LIMIT = 100;

export class Logger {
  /** Mask of open channels. */
  static tags = 0;

  private static sink: LogSink = console;
  private static dateNow: () => number = () => Date.now();
  private static readonly repeats = new Map<string, number>();

  static init(tags: number): void {
    Logger.tags = tags | 0;
  }

  static isOpen(channel: LogChannel): boolean {
    return (Logger.tags & channel) !== 0;
  }

  static logNet(text: unknown, ...extra: [unknown?]): void {
    Logger.line(LogType.Net, text, extra);
  }

  static logModel(text: unknown, ...extra: [unknown?]): void {
    Logger.line(LogType.Model, text, extra);
  }

  static logBusiness(text: unknown, ...extra: [unknown?]): void {
    Logger.line(LogType.Business, text, extra);
  }

  static logView(text: unknown, ...extra: [unknown?]): void {
    Logger.line(LogType.View, text, extra);
  }

  static logConfig(text: unknown, ...extra: [unknown?]): void {
    Logger.line(LogType.Config, text, extra);
  }

  static trace(text: unknown, ...extra: [unknown?]): void {
    Logger.line(LogType.Trace, text, extra);
  }

  static table(data: unknown): void {
    if (Logger.isOpen(LogType.Trace)) Logger.sink.table(redactSecrets(data));
  }

  static error(text: unknown): void {
    Logger.always("error", text, ["[ERROR]", text]);
  }

  static warn(text: unknown): void {
    Logger.always("warn", text, ["[WARN]:", text]);
  }

  static start(): void {
    Logger.sink.time("Time");
  }

  static end(): void {
    Logger.sink.timeEnd("Time");
  }

  /** Prints `args` as they are on a channel, when it is open (the codec's traffic lines). */
  static channel(channel: LogChannel, level: ConsoleLevel, ...args: unknown[]): void {
    if (Logger.isOpen(channel)) Logger.sink[level](...args.map(redactSecrets));
  }

  /**
   * Prints `args` as they are, whatever the mask: the framework's own console
   * warnings and errors, whose first argument is their text.
   */
  static raw(level: ConsoleLevel, ...args: unknown[]): void {
    if (level === "warn" || level === "error") Logger.always(level, args[0], args);
    else Logger.sink[level](...args.map(redactSecrets));
  }

  /** Installs another sink (tests, tools); returns the previous one. */
  static setSink(sink: LogSink): LogSink {
    const old = Logger.sink;
    Logger.sink = sink;
    Logger.repeats.clear();
    return old;
  }

  /** Sets the source of the time shown in lines (epoch ms). */
  static setDateSource(now: () => number): void {
    Logger.dateNow = now;
  }

  /** "[hh:mm:ss:mmm]" in local time. */
  static formatTime(epochMs: number): string {
    const d = new Date(epochMs);
    const p2 = (n: number) => String(n).padStart(2, "0");
    return `[${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}:${String(d.getMilliseconds()).padStart(3, "0")}]`;
  }

  /**
   * Prints a warning or an error. A text repeated more than a hundred times
   * is held back so a flood of one kind cannot bury everything else; the count
   * goes by the text itself (an error's message), never by the "[WARN]:" or
   * "[ERROR]" tag in front of it, which every such line shares.
   */
  private static always(level: "warn" | "error", text: unknown, args: unknown[]): void {
    const what = text instanceof Error ? text.message : typeof text === "string" ? text : "";
    const key = `${level}:${what}`;
    const n = (Logger.repeats.get(key) ?? 0) + 1;
    Logger.repeats.set(key, n);
    if (n > REPEAT_LIMIT + 1) return;
    if (n === REPEAT_LIMIT + 1) {
      Logger.sink[level](redactSecrets(`(${what} … repeated ${REPEAT_LIMIT} times; further ones are not printed)`));
      return;
    }
    Logger.sink[level](...args.map(redactSecrets));
  }

  /** `extra` holds the optional value given after the text (an explicit undefined counts as given). */
  private static line(channel: LogChannel, text: unknown, extra: [unknown?]): void {
    if (!Logger.isOpen(channel)) return;
    const time = Logger.formatTime(Logger.dateNow());
    const caller = findCaller(new Error().stack);
    const head = `[${channel}]`;
    if (extra.length > 0) {
      Logger.sink.log(
        "%c%s%s%s:%s%o",
        STYLES[channel],
        time,
        head,
        caller,
        redactSecrets(extra[0]),
        redactSecrets(text),
      );
    } else {
      Logger.sink.log("%c%s%s%s:%o", STYLES[channel], time, head, caller, redactSecrets(text));
    }
  }
}

const SELF = /[\\/](Logger|redact)\.[cm]?[jt]s\b/;

/**
 * The code that called the logger, from a stack trace: "[Class->method]" when
 * the frame names a method of a class, "[File.ts]" when only the source file is
 * known, "" otherwise.
 */
export function findCaller(stack: string | undefined): string {
  if (!stack) return "";
  for (const raw of stack.split("\n").slice(1)) {
    const line = raw.trim();
    if (!line.startsWith("at ") || SELF.test(line)) continue;
    const m = /^at (?:async )?(?:new )?([^\s(]+) \((.*)\)$/.exec(line);
    const name = m ? m[1]! : "";
    const where = m ? m[2]! : line.slice(3);
    const isNew = /^at (?:async )?new /.test(line);
    if (isNew && name) return `[${name}->constructor]`;
    const dot = name.lastIndexOf(".");
    if (dot > 0 && !name.startsWith("Object.") && !name.startsWith("<")) {
      return `[${name.slice(0, dot)}->${name.slice(dot + 1)}]`;
    }
    const file = /([^\\/?#]+?)(?:\?[^:]*)?:\d+:\d+$/.exec(where);
    return file ? `[${file[1]}]` : "";
  }
  return "";
}
