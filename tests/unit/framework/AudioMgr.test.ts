import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../../src/engine/assets/AssetManager";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { nx, resetFramework } from "../../../src/framework/nx";

let host: HeadlessHost;

beforeEach(() => {
  assets.registerBundle("resources", { sounds: ["music/music_btn", "music/rub"] });
  assets.registerBundle("MainBundle", { sounds: ["music/music_main_bj"] });
  assets.registerBundle("GameBundle", { sounds: ["music/music_game_bj"] });
  host = new HeadlessHost();
  resetFramework();
});

describe("start-up volumes", () => {
  it("applies the stored volumes at start-up, before the settings dialog is ever opened", async () => {
    nx.audioMgr.loadSounds({ musicSound: 0, musicEffect: 0 });
    nx.audioMgr.playBGM("music/music_main_bj", true, "MainBundle");
    const id = await nx.audioMgr.playSFX("music/music_btn");
    await host.advance(0.1);
    expect(host.audio.music).toMatchObject({ key: "MainBundle/music/music_main_bj", volume: 0 });
    expect(id).toBeUndefined();
    expect(host.audio.effects()).toEqual([]);
  });

  it("plays at the stored volumes when they are above 0", async () => {
    nx.audioMgr.loadSounds({ musicSound: 0.4, musicEffect: 0.7 });
    await nx.audioMgr.playBGM("music/music_main_bj", true, "MainBundle");
    await nx.audioMgr.playSFX("music/music_btn");
    expect(host.audio.music).toMatchObject({ volume: 0.4, loop: true, paused: false });
    expect(host.audio.log.at(-1)).toMatchObject({
      key: "resources/music/music_btn",
      volume: 0.7,
      loop: false,
    });
    expect(host.audio.effectsVolume).toBe(0.7);
  });
});

describe("music", () => {
  it("pauses at volume 0 and plays again above 0; with no track only the volume is kept", async () => {
    nx.audioMgr.setBGMVolume(0, true);
    expect(nx.audioMgr.bgmAudioID).toBeLessThan(0);
    expect(nx.audioMgr.bgmVolume).toBe(0);
    expect(host.audio.music).toBeNull();

    nx.audioMgr.setBGMVolume(1, true);
    await nx.audioMgr.playBGM("music/music_game_bj", true, "GameBundle");
    expect(nx.audioMgr.bgmAudioID).toBeGreaterThanOrEqual(0);
    nx.audioMgr.setBGMVolume(0, true);
    expect(host.audio.music).toMatchObject({ paused: true, volume: 0 });
    nx.audioMgr.setBGMVolume(0.5, true);
    expect(host.audio.music).toMatchObject({ paused: false, volume: 0.5 });
  });

  it("keeps one track: the last one asked for plays", async () => {
    nx.audioMgr.playBGM("music/music_main_bj", true, "MainBundle");
    nx.audioMgr.pauseBGM();
    nx.audioMgr.playBGM("music/music_game_bj", false, "GameBundle");
    await host.advance(0.1);
    expect(host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: false });
    expect(host.audio.log.filter((e) => e.kind === "music").map((e) => e.key)).toEqual([
      "GameBundle/music/music_game_bj",
    ]);
  });
});

describe("effects", () => {
  it("changes nothing when the effect volume is set to its current value without force", () => {
    const setEffects = vi.spyOn(host.audio, "setEffectsVolume");
    nx.audioMgr.setSFXVolume(1);
    expect(setEffects).not.toHaveBeenCalled();
    nx.audioMgr.setSFXVolume(1, true);
    expect(setEffects).toHaveBeenCalledWith(1);
  });

  it("stops looping effects, including one still loading when the stop came", async () => {
    const id = await nx.audioMgr.playSFX("music/rub", true);
    expect(host.audio.loops.has(id!)).toBe(true);
    const pending = nx.audioMgr.playSFX("music/rub", true);
    nx.audioMgr.stopAllSFX();
    expect(await pending).toBeUndefined();
    expect(host.audio.loops.size).toBe(0);
    const later = await nx.audioMgr.playSFX("music/music_btn");
    expect(later).toBe(nx.audioMgr.audioId);
  });

  it("plays nothing for a sound its bundle lacks, with a log line", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await nx.audioMgr.playSFX("music/none")).toBeUndefined();
    expect(error.mock.calls.flat().join()).toMatch(/sound "music\/none" not found in bundle "resources"/);
    error.mockRestore();
  });
});

afterEach(() => vi.restoreAllMocks());
