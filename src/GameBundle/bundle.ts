import { bundleFrom } from "../engine/assets/Bundle";

export default bundleFrom(import.meta.glob("./prefabs/*.ts", { eager: true }), {
  sounds: [
    // The host's step, warning and level music.
    "music/lose",
    "music/win",
    "music/music_daojishi",
    "music/music_game_bj",
    // Tool and scene sounds that the levels share.
    "music/ca",
    "music/fdy",
    "music/gua_mei",
    "music/jian",
    "music/pen",
    "music/finish_star",
    "music/hua",
    "music/rouge",
    "music/sa",
    "music/si",
    "music/zhuan",
  ],
});
