// A typed port: how a lower module reads or tells a higher one without
// importing it. The lower side declares the interface and the port; the game
// shell installs the higher side at start-up (src/game/installPorts.ts), as a
// getter, so each call reaches the model of the current login.

export class Port<T> {
  private source: (() => T) | null = null;

  /** `name` says what the port reaches, for the error of a port used before the shell installed it. */
  constructor(readonly name: string) {}

  /** Installs (or, with null, removes) the getter of what the port reaches. */
  install(source: (() => T) | null): void {
    this.source = source;
  }

  get installed(): boolean {
    return this.source !== null;
  }

  /** What the port reaches now; throws while nothing is installed. */
  get(): T {
    if (!this.source)
      throw new Error(`The port "${this.name}" is not installed: the game shell installs it at start-up`);
    return this.source();
  }
}
