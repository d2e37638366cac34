import { afterEach, describe, expect, it, vi } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { DEFAULT_START_TIME } from "../../../src/engine/host/HeadlessHost";
import type { Sprite } from "../../../src/engine/render/Sprite";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { LoadPanel } from "../../../src/LoadBundle/LoadPanel";
import type { MainPanel } from "../../../src/MainBundle/MainPanel";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { dayOfMonth, GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { bootGame } from "../driver";

const TODAY = dayOfMonth(DEFAULT_START_TIME);

function storeWith(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.setItem(k, JSON.stringify(v));
  return store;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("from empty storage: the bar runs through its steps, defaults are restored, the menu shows 5", async () => {
    const seen: string[] = [];
    const show = LoadPanel.prototype._onLoadProgressChanged;
    vi.spyOn(LoadPanel.prototype, "_onLoadProgressChanged").mockImplementation(function (this: LoadPanel, v) {
      show.call(this, v);
      seen.push(this.loadLabel!.string);
    });
    const game = await bootGame({ standIns: "missing" });

    expect(seen).toEqual([
      ...["10%", "20%", "30%", "40%", "50%", "60%", "70%", "80%"],
      ...["0%", "10%", "20%", "30%", "40%", "50%", "60%", "70%", "80%", "90%", "100%"],
    ]);
    expect(game.analytics.lines()).toEqual(["10000", "10001"]);
    // The loading screen went away for good.
    await game.advance(0.1);
    expect(game.panel("loadPanel")).toBeNull();
    expect(game.host.find("LoadPanel")).toBeNull();

    expect([GameConfig.musicSound, GameConfig.musicEffect]).toEqual([1, 1]);
    expect(LevelConfig.levelLock).toEqual(new Array(25).fill(false));
    expect(CodexConfig.codexGet).toEqual(new Array(30).fill(false));
    expect(CodexConfig.codexUse).toEqual(new Array(30).fill(false));
    expect(GameConfig.material).toEqual([1000, 1000, 1000, 1000]);
    expect(LevelConfig.decoration).toEqual(new Array(25).fill(true));

    expect(game.energy()).toEqual({ shown: "5", countdown: null });
    expect(game.stored("KORVANE_CHECK_DAY")).toBe(TODAY);
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(5);
    expect(game.panel<MainPanel>("mainPanel")!.image!.spriteFrame).toBeNull();
    expect(game.host.audio.music).toMatchObject({ key: "MainBundle/music/music_main_bj" });
  });

  it("from stored progress: locks, portrait, volumes, today's ads and the refilled energy come back", async () => {
    const lock = new Array(25).fill(false);
    lock[2] = true;
    const use = new Array(30).fill(false);
    use[3] = true;
    use[7] = true;
    const game = await bootGame({
      standIns: "missing",
      store: storeWith({
        KORVANE_LEVEL_LOCK: lock,
        KORVANE_CODEX_USE: use,
        KORVANE_MUSIC_SOUND: 0.5,
        KORVANE_MUSIC_EFFECT: 0,
        KORVANE_VIDEO_INDEX: 2,
        KORVANE_CHECK_DAY: TODAY,
        KORVANE_CUR_ENERGY: 2,
        // About 700 s before the menu comes up, half a second of loading included.
        KORVANE_RE_TIME: DEFAULT_START_TIME - 699_500,
      }),
    });
    expect(LevelConfig.levelLock).toEqual(lock);
    expect([GameConfig.musicSound, GameConfig.musicEffect, GameConfig.videoIndex]).toEqual([0.5, 0, 2]);
    // The first portrait in use in codex order: entry 3, portrait 4.
    await game.advance(0.1);
    const image = game.panel<MainPanel>("mainPanel")!.image as Sprite;
    expect(image.spriteFrame?.name).toBe("girl_4");
    expect(game.energy()).toEqual({ shown: "4", countdown: "03:19" });
  });

  it("a stored ad count of another day is dropped", async () => {
    await bootGame({
      standIns: "missing",
      store: storeWith({ KORVANE_VIDEO_INDEX: 3, KORVANE_CHECK_DAY: TODAY === 1 ? 2 : 1 }),
    }).then((game) => {
      expect(GameConfig.videoIndex).toBe(0);
      expect(game.stored("KORVANE_VIDEO_INDEX")).toBeNull();
    });
  });

  it("a load that fails stops the bar with a retry message; the retry goes on to the menu", async () => {
    const real = (await import("../../../src/CodexBundle/bundle")).default as BundleDef;
    let failures = 1;
    const game = await bootGame({
      standIns: "missing",
      waitForMenu: false,
      bundles: {
        CodexBundle: async () => {
          if (failures-- > 0) throw new Error("network down");
          return { default: real };
        },
      },
    });
    await game.until(() => game.host.isShown("retry"), "the retry message");
    await game.advance(2);
    expect(game.textIn("loadPanel", "loadLabel")).toBe("70%");
    expect(game.textIn("loadPanel", "retryMessage")).toBe("加载失败，请检查网络后点击重试");
    expect(game.shown("mainPanel")).toBe(false);
    expect(game.analytics.lines()).toEqual(["10000"]);

    await game.tap("retryBtn", "loadPanel");
    await game.until(() => game.shown("mainPanel"), "the main menu");
    expect(game.host.isShown("retry")).toBe(false);
    expect(game.analytics.lines()).toEqual(["10000", "10001"]);
  });
});
