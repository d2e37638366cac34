import type { ImageDef } from "../engine/assets/Bundle";
import { frame, images } from "../engine/prefab/build";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { SOUND9 } from "./Level9Data";

export const LEVEL9_BUNDLE = "Level9";

/** Every picture of the level: path and size. The painter draws each from its path. */
const ART: [string, number, number][] = [
  // Intro: the bride under falling petals.
  ["images/lv9_bg_intro", 720, 1280],
  ["images/lv9_nv_intro", 400, 900],
  ["images/lv9_pao", 440, 150],
  // Petals: as they start, small, large.
  ["images/lv9_hua0", 30, 24],
  ["images/lv9_hua1", 30, 24],
  ["images/lv9_hua2", 30, 24],
  ["images/lv9_hua_xiao0", 40, 32],
  ["images/lv9_hua_xiao1", 40, 32],
  ["images/lv9_hua_xiao2", 40, 32],
  ["images/lv9_hua_da0", 54, 42],
  ["images/lv9_hua_da1", 54, 42],
  ["images/lv9_hua_da2", 54, 42],
  // Dressing scene: body, face and its parts.
  ["images/lv9_bg_room", 720, 1280],
  ["images/lv9_shen", 520, 400],
  ["images/lv9_shen_fen", 500, 300],
  ["images/lv9_shen_su", 500, 300],
  ["images/lv9_lian_zhuang", 400, 450],
  ["images/lv9_lian_su", 400, 450],
  ["images/lv9_shouHenZ", 60, 100],
  ["images/lv9_shouHenY", 60, 100],
  ["images/lv9_lian0", 240, 110],
  ["images/lv9_lian1", 240, 110],
  ["images/lv9_lei", 260, 30],
  ["images/lv9_faY", 460, 80],
  ["images/lv9_faY1", 460, 80],
  ["images/lv9_bi", 44, 60],
  ["images/lv9_bi1", 44, 60],
  ["images/lv9_zhi", 16, 16],
  ["images/lv9_hong", 70, 36],
  ["images/lv9_tongY", 46, 46],
  ["images/lv9_yanY", 24, 30],
  ["images/lv9_tongZ", 46, 46],
  ["images/lv9_yanZ", 24, 30],
  ["images/lv9_mei_nong", 360, 60],
  ["images/lv9_mei", 360, 60],
  ["images/lv9_mei1_nong", 300, 30],
  ["images/lv9_mei1", 300, 30],
  ["images/lv9_fa", 420, 90],
  ["images/lv9_fa1", 420, 90],
  ["images/lv9_yan_shang", 130, 16],
  ["images/lv9_yan_xia", 130, 12],
  ["images/lv9_yan_tie", 100, 10],
  ["images/lv9_yan_jie", 130, 14],
  ["images/lv9_yan0", 130, 60],
  ["images/lv9_yan1", 130, 60],
  ["images/lv9_yan2", 130, 60],
  ["images/lv9_ban_fen", 150, 100],
  ["images/lv9_ban", 150, 100],
  ["images/lv9_zui_hong", 120, 80],
  ["images/lv9_zui_su", 120, 80],
  ["images/lv9_zui1_hong", 120, 60],
  ["images/lv9_zui1_su", 120, 60],
  ["images/lv9_zui_bian", 120, 50],
  // Parts laid on her face.
  ["images/lv9_ting", 70, 50],
  ["images/lv9_shouZ", 60, 100],
  ["images/lv9_shouY", 60, 100],
  ["images/lv9_gu", 420, 60],
  ["images/lv9_light", 120, 120],
  ["images/lv9_xie", 130, 70],
  ["images/lv9_xie1", 130, 70],
  ["images/lv9_xie0", 130, 70],
  ["images/lv9_xie2", 130, 70],
  ["images/lv9_tieY", 100, 22],
  ["images/lv9_tieZ", 100, 22],
  ["images/lv9_you_di", 46, 46],
  ["images/lv9_hua_dai", 90, 90],
  // Jewellery, its box and the lens case.
  ["images/lv9_guan_di", 260, 60],
  ["images/lv9_guan", 200, 110],
  ["images/lv9_guan_na", 200, 110],
  ["images/lv9_er0", 40, 70],
  ["images/lv9_er1", 40, 70],
  ["images/lv9_er_na", 40, 70],
  ["images/lv9_lian", 260, 90],
  ["images/lv9_he", 300, 160],
  ["images/lv9_he_guan", 60, 40],
  ["images/lv9_he_lian", 60, 40],
  ["images/lv9_he_er0", 30, 40],
  ["images/lv9_he_er1", 30, 40],
  ["images/lv9_tonghe", 180, 90],
  ["images/lv9_he_tongZ", 40, 40],
  ["images/lv9_he_tongY", 40, 40],
  // The groom coming in at the ending.
  ["images/lv9_lang", 260, 520],
  ["images/lv9_ai", 100, 90],
  // The tool list.
  ["images/lv9_list_bg", 140, 760],
  ["images/lv9_slot_gu", 110, 110],
  ["images/lv9_slot_nie", 110, 110],
  ["images/lv9_slot_jin", 110, 110],
  ["images/lv9_slot_you", 110, 110],
  ["images/lv9_slot_shi", 110, 110],
  ["images/lv9_slot_hua", 110, 110],
  ["images/lv9_tool_gu", 100, 40],
  ["images/lv9_tool_nie", 24, 100],
  ["images/lv9_nie_bi", 10, 90],
  ["images/lv9_nie_jieZ", 50, 14],
  ["images/lv9_nie_jieY", 50, 14],
  ["images/lv9_nie_bi1", 10, 90],
  ["images/lv9_tool_jin", 90, 56],
  ["images/lv9_tool_jin1", 90, 56],
  ["images/lv9_tool_you", 50, 100],
  ["images/lv9_you_gai", 30, 20],
  ["images/lv9_you_zui", 16, 16],
  ["images/lv9_tool_shi", 90, 70],
  ["images/lv9_tool_hua", 70, 70],
  // Closing scene.
  ["images/lv9_bg_last", 720, 1280],
  ["images/lv9_xing", 500, 120],
  ["images/lv9_nv_last", 360, 800],
  ["images/lv9_lang_last", 300, 760],
  ["images/lv9_hua_last", 700, 200],
  ["images/lv9_yan_last0", 120, 40],
  ["images/lv9_yan_last1", 120, 40],
  // The victory dialog's picture of this level.
  ["images/win_bj", 600, 800],
  ["images/win_bj1", 600, 800],
  // The drop of the oil bottle's squeeze clip.
  ["action/lv9_you_di", 30, 30],
];

export const LEVEL9_IMAGES: Record<string, ImageDef> = images(ART);

/** The level's own sounds (the shared tool sounds and the music come from GameBundle). */
export const LEVEL9_SOUNDS: string[] = Object.values(SOUND9);

/** A picture of the level's bundle at its listed size; an unlisted path is a mistake of the prefab. */
export function art(path: string): SpriteFrame {
  const def = LEVEL9_IMAGES[path];
  if (!def) throw new Error(`picture "${path}" is not listed in bundle "${LEVEL9_BUNDLE}"`);
  return frame(LEVEL9_BUNDLE, path, def.width, def.height);
}
