import type { ImageDef } from "../engine/assets/Bundle";
import { frame, images } from "../engine/prefab/build";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { SOUND } from "./Level18Data";

export const LEVEL18_BUNDLE = "Level18";

/** Every picture of the level: path and size. The painter draws each from its path. */
const ART: [string, number, number][] = [
  // The result dialogs' picture of this level.
  ["images/win_bj", 600, 800],
  ["images/win_bj1", 600, 800],
  // The story scene.
  ["images/lv18_bg", 720, 1280],
  ["images/lv18_xcq", 160, 120],
  ["images/lv18_shu", 110, 80],
  ["images/lv18_soft", 720, 90],
  ["images/lv18_yuRen", 340, 640],
  ["images/lv18_light", 560, 700],
  ["images/lv18_hai", 340, 640],
  ["images/lv18_jiang1", 220, 220],
  ["images/lv18_zhuo", 240, 200],
  ["images/lv18_zhuo_men", 120, 60],
  ["images/lv18_qian1", 110, 30],
  ["images/lv18_chang", 90, 44],
  ["images/lv18_chou", 170, 100],
  ["images/lv18_chou_jiang", 50, 50],
  ["images/lv18_chou_jiao", 50, 50],
  ["images/lv18_cha", 40, 140],
  ["images/lv18_kuai1", 120, 50],
  ["images/lv18_qian", 40, 150],
  ["images/lv18_bei", 100, 140],
  ["images/lv18_bei_jiao", 40, 40],
  ["images/lv18_bei_zhi", 80, 60],
  ["images/lv18_zha", 160, 120],
  ["images/lv18_zha_bei", 100, 100],
  ["images/lv18_zha_shui", 60, 40],
  ["images/lv18_zha_di", 20, 30],
  ["images/lv18_xshui", 60, 100],
  ["images/lv18_xshui_gai", 40, 20],
  ["images/lv18_xshui_wu", 120, 80],
  ["images/lv18_xcq1", 160, 120],
  ["images/lv18_jiang", 60, 60],
  ["images/lv18_jiao", 60, 60],
  // The mermaid's parts.
  ["images/lv18_faH", 280, 280],
  ["images/lv18_faH1", 280, 280],
  ["images/lv18_shen", 230, 520],
  ["images/lv18_shao", 170, 170],
  ["images/lv18_shao_xian", 60, 60],
  ["images/lv18_yi1", 220, 200],
  ["images/lv18_chuanY", 50, 50],
  ["images/lv18_chuanZ", 50, 50],
  ["images/lv18_lian", 120, 50],
  ["images/lv18_zZhu", 90, 60],
  ["images/lv18_yi", 220, 200],
  ["images/lv18_faQ", 240, 120],
  ["images/lv18_faQ1", 240, 120],
  ["images/lv18_zui_bi", 60, 30],
  ["images/lv18_zui_kai", 60, 30],
  ["images/lv18_zui1_bi", 60, 30],
  ["images/lv18_zui1_kai", 60, 30],
  ["images/lv18_yan", 130, 40],
  ["images/lv18_yan1", 130, 40],
  ["images/lv18_dpt", 170, 150],
  ["images/lv18_dpt_pen", 120, 80],
  ["images/lv18_erY", 30, 40],
  ["images/lv18_erZ", 30, 40],
  // The accessory list.
  ["images/lv18_list_bg", 150, 640],
  ["images/lv18_slot_yi", 120, 110],
  ["images/lv18_slot_lian", 120, 110],
  ["images/lv18_slot_zZhu", 120, 110],
  ["images/lv18_slot_er", 120, 110],
  ["images/lv18_slot_chuan", 120, 110],
  ["images/lv18_item_yi", 90, 90],
  ["images/lv18_item_lian", 90, 40],
  ["images/lv18_item_zZhu", 70, 50],
  ["images/lv18_item_er0", 30, 40],
  ["images/lv18_item_er1", 30, 40],
  ["images/lv18_item_chuan0", 40, 40],
  ["images/lv18_item_chuan1", 40, 40],
  // The ending scene.
  ["images/lv18_bg_hai", 720, 1280],
  ["images/lv18_hai_light", 600, 600],
  // The sparkles.
  ["action/lv18_hua_0", 40, 40],
  ["action/lv18_hua_1", 40, 40],
  ["action/lv18_hua_2", 40, 40],
];

export const LEVEL18_IMAGES: Record<string, ImageDef> = images(ART);

/** The level's own sounds (the shared ones come from GameBundle and the default bundle). */
export const LEVEL18_SOUNDS: string[] = Object.values(SOUND);

/** A picture of the level's bundle at its listed size; an unlisted path is a mistake of the prefab. */
export function art(path: string): SpriteFrame {
  const def = LEVEL18_IMAGES[path];
  if (!def) throw new Error(`picture "${path}" is not listed in bundle "${LEVEL18_BUNDLE}"`);
  return frame(LEVEL18_BUNDLE, path, def.width, def.height);
}
