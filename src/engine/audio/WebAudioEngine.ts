import { hashString } from "../render/PlaceholderPainter";
import type { AudioEngine } from "./AudioEngine";

/** Notes of a major pentatonic scale, semitones above the root. */
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];
const SAMPLE_RATE = 22050;
/** Everything plays through this, so synthesised sounds stay soft. */
const MASTER_GAIN = 0.6;

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

function noteHz(semitones: number, root = 440): number {
  return root * 2 ** (semitones / 12);
}

/**
 * Sounds for the browser, made with Web Audio. There are no sound files: each key is
 * synthesised once into a buffer. Effects are a short tone pattern hashed from the key; music
 * is a soft looping arpeggio. Browsers only let audio start from a user gesture, so nothing
 * sounds before `unlock` (the host calls it on the first touch); music asked for earlier starts then.
 */
export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private buffers = new Map<string, AudioBuffer>();
  private music: {
    key: string;
    loop: boolean;
    volume: number;
    voice: Voice | null;
    startedAt: number;
    offset: number;
    paused: boolean;
  } | null = null;
  private effects = new Map<number, Voice>();
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;

  constructor(private createContext: () => AudioContext = () => new AudioContext()) {}

  /** True once a gesture has started the audio context. */
  get running(): boolean {
    return this.ctx?.state === "running";
  }

  /** Starts (or resumes) audio; call from inside a touch or click handler. */
  unlock(): void {
    try {
      if (!this.ctx) {
        this.ctx = this.createContext();
        this.master = this.ctx.createGain();
        this.master.gain.value = MASTER_GAIN;
        this.master.connect(this.ctx.destination);
        if (this.music && !this.music.paused) this.startMusicVoice(0);
      }
      if (this.ctx.state === "suspended") void this.ctx.resume().catch(() => {});
    } catch (e) {
      console.warn(`audio unavailable: ${(e as Error)?.message ?? e}`);
    }
  }

  playMusic(key: string, loop: boolean, volume: number): void {
    this.stopMusic();
    this.musicVolume = volume;
    this.music = { key, loop, volume, voice: null, startedAt: 0, offset: 0, paused: false };
    this.startMusicVoice(0);
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.paused) return;
    m.paused = true;
    if (m.voice && this.ctx) {
      const len = m.voice.source.buffer?.duration ?? 1;
      m.offset = (m.offset + this.ctx.currentTime - m.startedAt) % len;
      stopVoice(m.voice);
      m.voice = null;
    }
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m?.paused) return;
    m.paused = false;
    this.startMusicVoice(m.offset);
  }

  stopMusic(): void {
    if (this.music?.voice) stopVoice(this.music.voice);
    this.music = null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
    if (this.music) this.music.volume = volume;
    if (this.music?.voice) this.music.voice.gain.gain.value = volume;
  }

  playEffect(key: string, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const ctx = this.ctx;
    if (!ctx || !this.master || ctx.state === "closed" || volume <= 0) return id;
    const voice = this.voice(this.buffer(key, false), loop, volume);
    this.effects.set(id, voice);
    voice.source.onended = () => this.effects.delete(id);
    voice.source.start();
    return id;
  }

  stopEffect(id: number): void {
    const v = this.effects.get(id);
    if (!v) return;
    this.effects.delete(id);
    stopVoice(v);
  }

  stopAllEffects(): void {
    for (const v of this.effects.values()) stopVoice(v);
    this.effects.clear();
  }

  /** The volume of every effect sounding now and of the ones played after. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    for (const v of this.effects.values()) v.gain.gain.value = volume;
  }

  get volumes(): { music: number; effects: number } {
    return { music: this.musicVolume, effects: this.effectsVolume };
  }

  private startMusicVoice(offset: number): void {
    const m = this.music;
    if (!m || !this.ctx || !this.master) return;
    const buf = this.buffer(m.key, true);
    const voice = this.voice(buf, m.loop, m.volume);
    m.voice = voice;
    m.offset = offset % buf.duration;
    m.startedAt = this.ctx.currentTime;
    voice.source.onended = () => {
      if (this.music === m && m.voice === voice) m.voice = null;
    };
    voice.source.start(0, m.offset);
  }

  private voice(buffer: AudioBuffer, loop: boolean, volume: number): Voice {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(this.master!);
    return { source, gain };
  }

  private buffer(key: string, music: boolean): AudioBuffer {
    const id = `${music ? "m" : "e"}:${key}`;
    let buf = this.buffers.get(id);
    if (!buf) {
      const samples = music ? synthMusic(key) : synthEffect(key);
      buf = this.ctx!.createBuffer(1, samples.length, SAMPLE_RATE);
      buf.getChannelData(0).set(samples);
      this.buffers.set(id, buf);
    }
    return buf;
  }
}

function stopVoice(v: Voice): void {
  try {
    v.source.onended = null;
    v.source.stop();
  } catch {
    // already stopped
  }
  v.source.disconnect();
  v.gain.disconnect();
}

/** A short pattern of two to four tones, its notes, lengths and timbre hashed from the key. */
export function synthEffect(key: string): Float32Array {
  const h = hashString(key);
  const count = 2 + (h % 3);
  const noteLen = 0.05 + ((h >>> 4) % 5) * 0.015;
  const wave = (h >>> 8) % 3;
  const root = 330 * 2 ** (((h >>> 11) % 7) / 12);
  const rising = ((h >>> 15) & 1) === 1;
  const out = new Float32Array(Math.ceil(SAMPLE_RATE * (count * noteLen + 0.08)));
  for (let n = 0; n < count; n++) {
    const step = PENTATONIC[(h >>> (17 + n * 3)) % PENTATONIC.length];
    const hz = noteHz(rising ? step + n * 2 : step - n * 2, root);
    tone(out, n * noteLen, noteLen + 0.06, hz, wave, 0.35);
  }
  return out;
}

/** Four bars of a soft arpeggio over a chord loop picked by the key; it loops seamlessly. */
export function synthMusic(key: string): Float32Array {
  const h = hashString(key);
  const beat = 0.22 + ((h >>> 3) % 4) * 0.03;
  const root = 220 * 2 ** (((h >>> 6) % 5) / 12);
  const progressions = [
    [0, 5, 7, 3],
    [0, 7, 9, 5],
    [0, 3, 5, 7],
  ];
  const chords = progressions[(h >>> 10) % progressions.length];
  const steps = [0, 4, 7, 12, 7, 4, 0, 7];
  const total = chords.length * steps.length;
  const out = new Float32Array(Math.ceil(SAMPLE_RATE * beat * total));
  let i = 0;
  for (const c of chords) {
    for (const s of steps) {
      tone(out, i * beat, beat * 1.6, noteHz(c + s, root), 0, 0.16);
      if (i % 8 === 0) tone(out, i * beat, beat * 7.5, noteHz(c - 12, root), 1, 0.1);
      i++;
    }
  }
  return out;
}

/** Adds one enveloped tone (0 sine, 1 triangle, 2 soft square); a tail past the end wraps round. */
function tone(out: Float32Array, at: number, len: number, hz: number, wave: number, level: number): void {
  const start = Math.floor(at * SAMPLE_RATE);
  const n = Math.floor(len * SAMPLE_RATE);
  const attack = Math.min(n, Math.floor(0.008 * SAMPLE_RATE));
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const phase = (t * hz) % 1;
    let v: number;
    if (wave === 0) v = Math.sin(phase * Math.PI * 2);
    else if (wave === 1) v = 1 - 4 * Math.abs(phase - 0.5);
    else v = Math.tanh(3 * Math.sin(phase * Math.PI * 2)) * 0.6;
    const env = i < attack ? i / attack : Math.exp((-4 * (i - attack)) / n);
    out[(start + i) % out.length] += v * env * level;
  }
}
