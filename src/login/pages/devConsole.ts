// The on-screen debug console of development builds (`start/devconsole`):
// a small panel over the page with the console's lines and a system and a
// storage tab, for looking at a phone's page without a desktop debugger. It
// is built only into development builds; the entry page starts it only when
// the configuration asks for it as well.

type Panel = "system" | "storage";

const MAX_LINES = 300;

class DevConsole {
  private readonly root: HTMLElement;
  private readonly body: HTMLElement;
  private readonly lines: string[] = [];
  private tab: "log" | Panel = "log";

  constructor(options: { panels?: Panel[] } = {}) {
    this.root = document.createElement("div");
    this.root.id = "devConsole";
    this.root.style.cssText =
      "position:fixed;left:0;right:0;bottom:0;max-height:40%;z-index:99;background:rgba(0,0,0,.8);color:#cfc;" +
      "font:11px monospace;display:flex;flex-direction:column;";
    const bar = document.createElement("div");
    for (const tab of ["log", ...(options.panels ?? [])] as const) {
      const b = document.createElement("button");
      b.textContent = tab;
      b.onclick = () => {
        this.tab = tab;
        this.render();
      };
      bar.appendChild(b);
    }
    this.body = document.createElement("pre");
    this.body.style.cssText = "margin:0;overflow:auto;white-space:pre-wrap;";
    this.root.append(bar, this.body);
    document.body.appendChild(this.root);
    this.capture();
    this.render();
  }

  private capture(): void {
    const c = console as unknown as Record<string, (...a: unknown[]) => void>;
    for (const level of ["log", "info", "warn", "error"]) {
      const original = c[level]!.bind(console);
      c[level] = (...args: unknown[]) => {
        original(...args);
        this.add(`${level === "log" ? "" : `${level}: `}${args.map(show).join(" ")}`);
      };
    }
  }

  private add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_LINES) this.lines.shift();
    if (this.tab === "log") this.render();
  }

  private render(): void {
    // Text only: nothing shown here is read as markup.
    this.body.textContent = this.tab === "log" ? this.lines.join("\n") : this.tab === "system" ? system() : storage();
  }
}

function show(v: unknown): string {
  if (typeof v === "string") return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function system(): string {
  return [
    `address: ${location.href}`,
    `user agent: ${navigator.userAgent}`,
    `window: ${window.innerWidth} × ${window.innerHeight} (pixel ratio ${window.devicePixelRatio})`,
    `screen: ${screen.width} × ${screen.height}`,
  ].join("\n");
}

function storage(): string {
  const out: string[] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out.push(`${key} = ${localStorage.getItem(key)}`);
    }
  } catch {
    out.push("(local storage is not available)");
  }
  return out.join("\n") || "(empty)";
}

(window as unknown as Record<string, unknown>).DevConsole = DevConsole;
