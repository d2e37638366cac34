import { describe, expect, it } from "vitest";
import type { SetPanel } from "../../../src/CommonBundle/SetPanel";
import type { Slider } from "../../../src/engine/ui/Slider";
import { nx } from "../../../src/framework/nx";
import type { TipsData } from "../../../src/main/dialogs/DialogData";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import type { GameDriver } from "../driver";
import { attach, play, type Session, tapText, textsIn } from "../gates/kit";

const BUTTON_SOUND = "resources/music/music_btn";

async function openSettings(s: Session): Promise<SetPanel> {
  await s.game.tap("setBtn", "mainPanel");
  await s.game.advance(0.5);
  expect(s.game.shown("setPanel")).toBe(true);
  return s.game.panel<SetPanel>("setPanel")!;
}

/** Where along a slider the fraction `f` lies on screen. */
function pointOn(slider: Slider, f: number) {
  const r = slider.node.getBoundingBoxToWorld();
  return { x: r.x + r.width * f, y: r.y + r.height / 2 };
}

/** The player drags the slider's handle to the fraction `f` of its bar. */
async function slideTo(game: GameDriver, slider: Slider, f: number): Promise<void> {
  await game.host.drag(slider.handle!, pointOn(slider, f), 8);
  await game.advance(0.1);
}

/** What the two rows show: the per cent labels, and how far the bars are filled. */
function rows(panel: SetPanel) {
  return {
    music: [panel.musicLab!.string, panel.musicBar!.progress],
    effect: [panel.effectLab!.string, panel.effectBar!.progress],
  };
}

const closeButton = (game: GameDriver) => game.nodeIn("setPanel", "btn_close");

describe("the settings dialog", () => {
  it("shows both volumes, full at first, under their titles", async () => {
    const s = await play();
    const panel = await openSettings(s);
    expect(textsIn(s.game, "setPanel")).toEqual(["音乐", "100%", "音效", "100%"]);
    expect(rows(panel)).toEqual({ music: ["100%", 1], effect: ["100%", 1] });
  });

  it("music slid to 0 pauses the music and shows 0%; slid back up it plays again, stored at every slide", async () => {
    const s = await play();
    const panel = await openSettings(s);
    const audio = s.game.host.audio;
    expect(audio.music).toMatchObject({ key: "MainBundle/music/music_main_bj", paused: false });

    await slideTo(s.game, panel.music!, 0);
    expect(rows(panel).music).toEqual(["0%", 0]);
    expect(audio.music?.paused).toBe(true);
    expect(s.game.stored("KORVANE_MUSIC_SOUND")).toBe(0);

    await slideTo(s.game, panel.music!, 0.375);
    expect(rows(panel).music).toEqual(["38%", 0.375]);
    expect(audio.music).toMatchObject({ paused: false, volume: 0.375 });
    expect(GameConfig.musicSound).toBe(0.375);
    expect(s.game.stored("KORVANE_MUSIC_SOUND")).toBe(0.375);
    // The effects are left as they were.
    expect(rows(panel).effect).toEqual(["100%", 1]);
  });

  it("effects slid to 0 silence every effect, the dialog's own close button included", async () => {
    const s = await play();
    const panel = await openSettings(s);
    await slideTo(s.game, panel.effect!, 0);
    expect(rows(panel).effect).toEqual(["0%", 0]);
    expect(s.game.stored("KORVANE_MUSIC_EFFECT")).toBe(0);
    const played = s.game.host.audio.effects().length;
    await s.game.tap(closeButton(s.game));
    await s.game.advance(0.5);
    expect(s.game.shown("setPanel")).toBe(false);
    await s.game.tap("setBtn", "mainPanel");
    await s.game.advance(0.5);
    expect(s.game.host.audio.effects().slice(played)).toEqual([]);
    expect(s.game.host.audio.effectsVolume).toBe(0);
  });

  it("closed with its button sound; both volumes are kept across a restart and applied at start-up", async () => {
    const s = await play();
    const panel = await openSettings(s);
    await slideTo(s.game, panel.music!, 0.5);
    await slideTo(s.game, panel.effect!, 0.25);
    await s.game.tap(closeButton(s.game));
    expect(s.game.host.audio.effects().at(-1)).toBe(BUTTON_SOUND);
    await s.game.advance(0.5);
    expect(s.game.shown("setPanel")).toBe(false);

    const again = attach(await s.game.restart());
    expect([GameConfig.musicSound, GameConfig.musicEffect]).toEqual([0.5, 0.25]);
    const audio = again.game.host.audio;
    expect([audio.musicVolume, audio.effectsVolume]).toEqual([0.5, 0.25]);
    expect(audio.music).toMatchObject({ key: "MainBundle/music/music_main_bj", volume: 0.5 });
    expect(rows(await openSettings(again))).toEqual({ music: ["50%", 0.5], effect: ["25%", 0.25] });
    const sliders = again.game.panel<SetPanel>("setPanel")!;
    expect([sliders.music!.progress, sliders.effect!.progress]).toEqual([0.5, 0.25]);
  });
});

describe("the message dialog", () => {
  const message = (str: string) =>
    nx.panelRouter.show<TipsData>({ panel: PanelConfigs.tipsPanel, data: { str } });

  it("shows the text it is given, the second of two in a row, until the player confirms", async () => {
    const s = await play();
    message("该图鉴需要通关对应关卡获得");
    await s.game.advance(0.5);
    message("敬请期待");
    await s.game.advance(0.5);
    expect(textsIn(s.game, "tipsPanel")).toEqual(["敬请期待", "确 定"]);
    await s.game.advance(5);
    expect(s.game.shown("tipsPanel")).toBe(true);

    await tapText(s.game, "确 定", "tipsPanel");
    expect(s.game.shown("tipsPanel")).toBe(false);
    expect(s.game.host.audio.effects().at(-1)).toBe(BUTTON_SOUND);
    // Touches reach the menu again.
    await s.game.tap("setBtn", "mainPanel");
    await s.game.advance(0.5);
    expect(s.game.shown("setPanel")).toBe(true);
  });

  it("while it is open, nothing beneath it can be touched", async () => {
    const s = await play();
    message("敬请期待");
    await s.game.advance(0.5);
    await s.game.tap("setBtn", "mainPanel");
    await s.game.advance(0.5);
    expect(s.game.shown("setPanel")).toBe(false);
  });
});
