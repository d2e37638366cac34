import type { ImageDef } from "../engine/assets/Bundle";
import { frame, images } from "../engine/prefab/build";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { SOUND } from "./Level10Data";

export const LEVEL10_BUNDLE = "Level10";

/** Every picture of the level: path and size. The painter draws each from its path. */
const ART: [string, number, number][] = [
  // The result dialogs' picture of this level.
  ["images/win_bj", 600, 800],
  ["images/win_bj1", 600, 800],
  // The wedding.
  ["images/lv10_bg_hunli", 720, 1280],
  ["images/lv10_xl", 220, 600],
  ["images/lv10_xl_zui", 50, 24],
  ["images/lv10_xn_0", 240, 620],
  ["images/lv10_xn_0_zui", 50, 24],
  ["images/lv10_xn_1", 240, 620],
  ["images/lv10_xn_1_zui", 50, 24],
  ["images/lv10_xn_1_zuiZ", 50, 30],
  ["images/lv10_piao", 160, 100],
  ["images/lv10_tishi", 90, 90],
  ["images/lv10_nan", 220, 600],
  ["images/lv10_zuo_0", 260, 420],
  ["images/lv10_zuo_1", 260, 420],
  ["images/lv10_zuo_1_zui", 50, 30],
  ["images/lv10_jie_he", 200, 120],
  ["images/lv10_jie", 70, 70],
  ["images/lv10_piao_da", 520, 720],
  // The makeover scene.
  ["images/lv10_bg_zhengrong", 720, 1280],
  ["images/lv10_lian", 720, 220],
  ["images/lv10_paizi", 600, 220],
  ["images/lv10_xing1", 320, 320],
  ["images/lv10_xing2", 320, 320],
  ["images/lv10_quan", 400, 400],
  ["images/lv10_jiao_tie", 110, 36],
  ["images/lv10_jiao_mao", 110, 36],
  // The character's picture slots (base pictures and the pictures their paint reveals).
  ["images/lv10_heiS", 420, 700],
  ["images/lv10_baiS", 420, 700],
  ["images/lv10_hei", 280, 340],
  ["images/lv10_bai", 280, 340],
  ["images/lv10_bai_hong", 200, 200],
  ["images/lv10_baiSai", 200, 200],
  ["images/lv10_baiL", 280, 340],
  ["images/lv10_dou", 200, 200],
  ["images/lv10_yan", 220, 60],
  ["images/lv10_yan1", 240, 80],
  ["images/lv10_zui0", 200, 100],
  ["images/lv10_zui_bi", 120, 50],
  ["images/lv10_zui", 200, 100],
  ["images/lv10_zuiZ", 100, 60],
  ["images/lv10_hu", 90, 25],
  ["images/lv10_mei", 200, 30],
  ["images/lv10_mei1", 200, 24],
  ["images/lv10_mo", 200, 200],
  ["images/lv10_mo1_shi", 200, 200],
  ["images/lv10_mo1", 200, 200],
  ["images/lv10_mo2", 200, 200],
  ["images/lv10_moS", 240, 260],
  ["images/lv10_moS1", 240, 260],
  ["images/lv10_bi", 50, 70],
  ["images/lv10_biQi", 80, 100],
  ["images/lv10_bi1", 50, 80],
  ["images/lv10_fa", 140, 40],
  ["images/lv10_faY", 340, 200],
  ["images/lv10_fa1", 340, 380],
  ["images/lv10_guan", 160, 90],
  ["images/lv10_er", 340, 70],
  ["images/lv10_cong", 80, 70],
  // The tool list: its panel, the holders and the tools.
  ["images/lv10_list_bg", 130, 770],
  ["images/lv10_slot_jiao", 100, 100],
  ["images/lv10_slot_la", 100, 100],
  ["images/lv10_slot_chui", 100, 100],
  ["images/lv10_slot_cong", 100, 100],
  ["images/lv10_slot_bi", 100, 100],
  ["images/lv10_slot_fqj", 100, 100],
  ["images/lv10_slot_tao", 100, 100],
  ["images/lv10_tool_jiao", 90, 30],
  ["images/lv10_tool_jiao_an", 90, 30],
  ["images/lv10_tool_la", 50, 100],
  ["images/lv10_la_tou", 24, 24],
  ["images/lv10_tool_chui", 120, 100],
  ["images/lv10_chui_feng", 70, 90],
  ["images/lv10_chui_kou", 24, 24],
  ["images/lv10_tool_cong", 80, 70],
  ["images/lv10_tool_cong_an", 80, 70],
  ["images/lv10_tool_bi", 60, 70],
  ["images/lv10_tool_fqj", 80, 140],
  ["images/lv10_fqj_fen", 70, 70],
  ["images/lv10_fqj_tou", 24, 24],
  ["images/lv10_tool_tao", 160, 160],
  // The wig and the ornaments.
  ["images/lv10_fa_he", 200, 200],
  ["images/lv10_tool_fa", 180, 160],
  ["images/lv10_shi_bg", 150, 300],
  ["images/lv10_slot_guan", 130, 130],
  ["images/lv10_slot_er", 130, 130],
  ["images/lv10_tool_guan", 110, 70],
  ["images/lv10_tool_er", 110, 50],
  // The glow's light of the last treatment.
  ["action/lv10_quan_guang", 400, 400],
];

export const LEVEL10_IMAGES: Record<string, ImageDef> = images(ART);

/** The level's own sounds (the shared tool sounds and the game music come from GameBundle). */
export const LEVEL10_SOUNDS: string[] = Object.values(SOUND);

/** A picture of the level's bundle at its listed size; an unlisted path is a mistake of the prefab. */
export function art(path: string): SpriteFrame {
  const def = LEVEL10_IMAGES[path];
  if (!def) throw new Error(`picture "${path}" is not listed in bundle "${LEVEL10_BUNDLE}"`);
  return frame(LEVEL10_BUNDLE, path, def.width, def.height);
}
