import type { AudioClip } from "../engine/assets/Bundle";
import { audioEngine } from "../engine/audio/AudioEngine";
import { AssetLoader } from "./AssetLoader";

/** The two stored volumes, as the game state keeps them (0..1). */
export interface AudioSettings {
  musicSound: number;
  musicEffect: number;
}

/** Options of the clip loader; none are used by this build. */
export type AudioLoadOption = Record<string, unknown>;

/**
 * One background music track at a time and any number of sound effects, each a clip named by its
 * path within a bundle ("music/music_btn" of "resources"). Clips are loaded before they play, so
 * a sound starts after the call has returned.
 */
export class AudioMgr {
  static readonly DEFAULT_VOLUME = 1;

  /** Id of the current music track; negative while there is none. */
  bgmAudioID = -1;
  bgmVolume = AudioMgr.DEFAULT_VOLUME;
  sfxVolume = AudioMgr.DEFAULT_VOLUME;
  /** Id of the last effect started. */
  audioId = -1;
  private nextTrackId = 0;
  /** Bumped by each playBGM: a track whose clip arrives after a later request is dropped. */
  private bgmRequest = 0;
  /** Bumped by stopAllSFX: effects still loading when it is called do not start. */
  private sfxEpoch = 0;

  /**
   * Brings the stored volumes into effect; called once at start-up, right after they were read
   * into the game state. Without it the channels would play at full volume until the settings
   * dialog is opened.
   */
  loadSounds(settings: AudioSettings): void {
    this.setBGMVolume(settings.musicSound, true);
    this.setSFXVolume(settings.musicEffect, true);
  }

  /** The clip `path` of `bundle`, or null (logged) when it cannot be loaded. */
  loadMusicRes(
    path: string,
    bundle: string,
    type: "sound" = "sound",
    _option?: AudioLoadOption,
  ): Promise<AudioClip | null> {
    return AssetLoader.loadPrefabRes(path, bundle, type);
  }

  /** Plays an effect unless the effect volume is 0; gives its id, or nothing when none was played. */
  async playSFX(
    path: string,
    loop = false,
    bundle = "resources",
    option?: AudioLoadOption,
  ): Promise<number | undefined> {
    const epoch = this.sfxEpoch;
    const clip = await this.loadMusicRes(path, bundle, "sound", option);
    if (!clip || epoch !== this.sfxEpoch || this.sfxVolume <= 0) return undefined;
    this.audioId = audioEngine().playEffect(clip.key, loop, this.sfxVolume);
    return this.audioId;
  }

  stopAllSFX(): void {
    this.sfxEpoch++;
    audioEngine().stopAllEffects();
  }

  stopSFX(id: number): void {
    audioEngine().stopEffect(id);
  }

  /** Makes the clip the one music track, in place of the current one, at the music volume. */
  async playBGM(path: string, loop = true, bundle = "resources"): Promise<void> {
    const request = ++this.bgmRequest;
    const clip = await this.loadMusicRes(path, bundle);
    if (!clip || request !== this.bgmRequest) return;
    audioEngine().playMusic(clip.key, loop, this.bgmVolume);
    this.bgmAudioID = this.nextTrackId++;
  }

  pauseBGM(): void {
    audioEngine().pauseMusic();
  }

  /** Sets the music volume (always when `force`); the current track pauses at 0 and plays again above 0. */
  setBGMVolume(volume: number, force = false): void {
    if (this.bgmVolume !== volume || force) {
      this.bgmVolume = volume;
      audioEngine().setMusicVolume(volume);
    }
    if (this.bgmAudioID < 0) return;
    if (volume > 0) audioEngine().resumeMusic();
    else audioEngine().pauseMusic();
  }

  /** Sets the effect volume (always when `force`); effects already playing go on. */
  setSFXVolume(volume: number, force = false): void {
    if (this.sfxVolume !== volume || force) {
      this.sfxVolume = volume;
      audioEngine().setEffectsVolume(volume);
    }
  }
}
