/** What the host's sound system does; sounds are named by "bundle/path". */
export interface AudioEngine {
  playMusic(key: string, loop: boolean, volume: number): void;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  /** Returns an id for stopping this one play. */
  playEffect(key: string, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(volume: number): void;
}

export interface AudioLogEntry {
  kind: "music" | "effect";
  key: string;
  loop: boolean;
  volume: number;
  id?: number;
  /** Game time in seconds when it started. */
  at: number;
}

/** The headless host's sound system: remembers what played, for tests. */
export class RecordingAudio implements AudioEngine {
  log: AudioLogEntry[] = [];
  music: { key: string; loop: boolean; volume: number; paused: boolean } | null = null;
  /** Effects that are still sounding (loops, until stopped). */
  loops = new Map<number, string>();
  musicVolume = 1;
  effectsVolume = 1;
  private nextId = 1;

  constructor(private time: () => number = () => 0) {}

  playMusic(key: string, loop: boolean, volume: number): void {
    this.music = { key, loop, volume, paused: false };
    this.musicVolume = volume;
    this.log.push({ kind: "music", key, loop, volume, at: this.time() });
  }

  pauseMusic(): void {
    if (this.music) this.music.paused = true;
  }

  resumeMusic(): void {
    if (this.music) this.music.paused = false;
  }

  stopMusic(): void {
    this.music = null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.music) this.music.volume = volume;
  }

  playEffect(key: string, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (loop) this.loops.set(id, key);
    this.log.push({ kind: "effect", key, loop, volume, id, at: this.time() });
    return id;
  }

  stopEffect(id: number): void {
    this.loops.delete(id);
  }

  stopAllEffects(): void {
    this.loops.clear();
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
  }

  /** Keys of the effects played so far, in order. */
  effects(): string[] {
    return this.log.filter((e) => e.kind === "effect").map((e) => e.key);
  }
}

let engine: AudioEngine = new RecordingAudio();

/** The host installs its sound system here. */
export function setAudioEngine(e: AudioEngine): void {
  engine = e;
}

export function audioEngine(): AudioEngine {
  return engine;
}
