import { describe, expect, it } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { labelOf } from "../../../src/engine/render/PlaceholderPainter";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { ANSWER_STEPS } from "../../../src/main/pictures/AnswerSteps";
import { iconNames } from "../../../src/main/pictures/iconNames";
import { describePicture, pictureLook } from "../../../src/main/pictures/PictureTable";
import { TWEMOJI } from "../../../src/main/pictures/twemoji";

const bundles = import.meta.glob<{ default: BundleDef }>("../../../src/*/bundle.ts", { eager: true });

/** Every picture the game can draw, as [bundle, path]. */
const PICTURES: [string, string][] = Object.entries(bundles).flatMap(([file, m]) => {
  const bundle = /src\/([^/]+)\/bundle\.ts$/.exec(file)![1];
  return Object.keys(m.default.images ?? {}).map((p): [string, string] => [bundle, p]);
});

const CJK = /[\u4e00-\u9fff]/;

describe("every picture has a name the player can read", () => {
  it("knows the game's pictures", () => {
    expect(PICTURES.length).toBeGreaterThan(2000);
  });

  it("names each picture in Chinese or shows its icon, unless it is a background or a hit area", () => {
    const unnamed = PICTURES.filter(([bundle, path]) => {
      const d = describePicture(bundle, path);
      if (d.role === "background" || d.role === "hidden") return false;
      if ((d.caption && CJK.test(d.caption)) || d.icon) return false;
      // Level cards get the level's name when they are shown; plain coloured backings carry their own text.
      if (/level_(icon|name)_\d+$/.test(path)) return false;
      return !(d.role === null && labelOf(path) === "");
    });
    expect(unnamed.map(([b, p]) => `${b}/${p}`)).toEqual([]);
  });

  it("ships every icon the tables name (scripts/twemoji.mjs has been run)", () => {
    expect([...iconNames()].filter((n) => !TWEMOJI[n])).toEqual([]);
  });

  it.each([
    ["Level8", "images/lv8_tool_shu", "梳子", "tool", "hair-pick"],
    ["Level3", "images/lv3_fa_luan", "乱头发", "layer", "red-haired"],
    ["Level3", "images/lv3_wu_zang", "脏污渍", "layer", "pile-of-poo"],
    ["Level3", "images/lv3_mo_on", "面膜", "layer", "face-with-medical-mask"],
    ["Level2", "images/ying_shua", "眼影刷", "tool", "paintbrush"],
    ["Level12", "images/lv12_tool_meiDao", "修眉刀", "tool", "razor"],
    ["Level11", "images/lv11_ya_huang", "黄牙齿", "layer", "tooth"],
    ["Level20", "images/lv20_zhijia0", "指甲", "layer", "nail-polish"],
    ["Level20", "images/lv20_qian_shen", "身体", "face", "woman-standing"],
    ["Level10", "images/lv10_xn_0", "新娘", "face", "woman-with-veil"],
    ["Level12", "images/lv12_ren1_yi", "衣服", "layer", "dress"],
    // What she has on lies over her; the same clothes in the tray are a tool.
    ["Level8", "images/lv8_yi_jiu", "旧衣服", "layer", "dress"],
    ["Level20", "images/lv20_hou_yi", "衣服", "layer", "dress"],
    ["Level8", "images/lv8_item_yi", "衣服", "tool", "dress"],
    ["Level0", "images/ying_mudan", "牡丹位", "spot", "hibiscus"],
    ["GameBundle", "images/nv_cry", "哭泣", "face", "loudly-crying-face"],
    ["GameBundle", "images/nv_happy", "开心", "face", "smiling-face-with-smiling-eyes"],
    ["Level8", "images/lv8_fang_bj", "", "background", null],
    // The picture a level's victory shows: never a blank card.
    ["Level0", "images/win_bj", "过关", "thing", "sparkles"],
    ["Level11", "images/win_bj1", "过关", "thing", "sparkles"],
  ])("%s %s: %s (%s)", (bundle, path, caption, role, icon) => {
    expect(describePicture(bundle, path)).toEqual({ caption, role, icon });
  });

  it("draws hair, dirt, masks, worn clothes and check areas as layers over what they cover", () => {
    const layers = ["lv8_fa_luan", "lv8_wu_zang", "lv3_mo_on", "lv3_yi_on", "lv14_area_sai0"];
    for (const seg of layers) {
      const bundle = `Level${/lv(\d+)/.exec(seg)![1]}`;
      expect([seg, describePicture(bundle, `images/${seg}`).role]).toEqual([seg, "layer"]);
    }
  });
});

describe("the hint's answer picture carries the level's steps", () => {
  const withPicture = LevelConfig.config.filter((e) => e.topicData.answer);

  it.each(withPicture.map((e) => [e.bundle, e.topicData.answer]))("%s holds %s", (bundle, answer) => {
    const images = Object.entries(bundles).find(([f]) => f.includes(`/src/${bundle}/`))![1].default.images!;
    expect(images[`images/${answer}`]).toBeDefined();
  });

  it.each(withPicture.map((e) => [e.bundle, e.topicData.answer]))(
    "%s's %s lists every step, tool then target, by the names on screen",
    (bundle, answer) => {
      const images = Object.entries(bundles).find(([f]) => f.includes(`/src/${bundle}/`))![1].default.images!;
      const steps = ANSWER_STEPS[bundle];
      expect(steps?.length).toBeGreaterThan(2);
      // Each step names a picture of the level, or a thing with no picture of its own ("text|icon").
      const missing = steps.flat().filter((ref) => !ref.includes("|") && !images[`images/${ref}`]);
      expect(missing).toEqual([]);
      const look = pictureLook(bundle, `images/${answer}`);
      expect(look.role).toBe("steps");
      expect(look.steps!.map((s) => [s.tool.caption, s.target.caption])).toEqual(
        steps.map(([tool, target]) => [captionOf(bundle, tool), captionOf(bundle, target)]),
      );
      for (const s of look.steps!)
        expect([s.tool.caption, s.target.caption].every((c) => c && CJK.test(c))).toBe(true);
    },
  );
});

function captionOf(bundle: string, ref: string): string {
  return ref.includes("|") ? ref.split("|")[0] : describePicture(bundle, `images/${ref}`).caption;
}
