// The framework's sound facade. It holds no state of its own: every call goes
// to the player the game installs while its script starts (before any sound is
// asked for).

/** What the game's sound player offers the facade. */
export interface SoundPlayerLike {
  muted: boolean;
  playBgMusic(url: string): void;
  playFightMusic(url: string): void;
  stopBgMusic(): void;
  stopFightMusic(): void;
  playEffectMusic(file: string): void;
  playClick(): void;
  pause(): void;
  resume(): void;
  restart(): void;
  destroySound(): void;
}

export class SoundManager {
  private player: SoundPlayerLike | null = null;

  setPlayer(player: SoundPlayerLike): void {
    this.player = player;
  }

  getPlayer(): SoundPlayerLike | null {
    return this.player;
  }

  get muted(): boolean {
    return this.need().muted;
  }

  set muted(value: boolean) {
    this.need().muted = value;
  }

  playBgMusic(url: string): void {
    this.need().playBgMusic(url);
  }

  playFightMusic(url: string): void {
    this.need().playFightMusic(url);
  }

  stopBgMusic(): void {
    this.need().stopBgMusic();
  }

  stopFightMusic(): void {
    this.need().stopFightMusic();
  }

  playEffectMusic(file: string): void {
    this.need().playEffectMusic(file);
  }

  playClick(): void {
    this.need().playClick();
  }

  pause(): void {
    this.need().pause();
  }

  resume(): void {
    this.need().resume();
  }

  restart(): void {
    this.need().restart();
  }

  destroySound(): void {
    this.need().destroySound();
  }

  private need(): SoundPlayerLike {
    if (!this.player) throw new Error("soundMgr: no sound player installed (setPlayer) before a sound was asked for");
    return this.player;
  }
}

export const soundMgr = new SoundManager();
