// Our stand-in for a native shell: its script runtime (the OS, the network
// type, the factory of native classes) and the bridge object made from the
// shell's bridge class. Immediate calls answer from a table; calls answered
// later and waiting registrations keep their callback until the shell (the
// test, or the development page) answers them. Android names are plain, iOS
// names end with ":".

import type { NativeBridge, NativeRuntime } from "../src/login/platform/nativeApis";
import { HostScript } from "./HostScript";

export class FakeBridge implements NativeBridge {
  readonly script = new HostScript();
  /** Answers of immediate calls, by method name. */
  readonly immediate = new Map<string, string>();
  /** Callbacks waiting for the shell's answer, by method name (oldest first). */
  readonly waiting = new Map<string, ((answer: string) => void)[]>();
  /** Runs when a call answered later is made (the development page answers from here). */
  onCall: ((name: string, argument: string | undefined) => void) | null = null;

  constructor(readonly className: string) {}

  call(name: string, argument?: string): string {
    this.script.record(name, argument);
    return this.immediate.get(name) ?? "";
  }

  callWithBack(callback: (answer: string) => void, name: string, argument?: string): void {
    this.script.record(name, argument);
    const list = this.waiting.get(name) ?? [];
    list.push(callback);
    this.waiting.set(name, list);
    this.onCall?.(name, argument);
  }

  /**
   * The shell answers `name`: a call answered later gets its one answer and is
   * done; `keep` leaves the callback registered (a waiting registration that
   * hears every later event).
   */
  answer(name: string, text: string, keep = false): boolean {
    const list = this.waiting.get(name);
    const cb = list?.[0];
    if (!list || !cb) return false;
    if (!keep) list.shift();
    cb(text);
    return true;
  }
}

export class FakeNativeRuntime implements NativeRuntime {
  readonly made: FakeBridge[] = [];
  networkType: unknown = 4;

  constructor(
    private readonly os: string,
    private readonly setUp: (bridge: FakeBridge) => void = () => {},
  ) {}

  getOS(): string {
    return this.os;
  }

  getNetworkType(): unknown {
    return this.networkType;
  }

  createNativeClass(className: string): NativeBridge {
    const bridge = new FakeBridge(className);
    this.setUp(bridge);
    this.made.push(bridge);
    return bridge;
  }
}
