import { bundleFrom } from "../engine/assets/Bundle";

/** The default bundle of sounds: the button sound and the sounds that several screens share. */
export default bundleFrom(import.meta.glob("./prefabs/*.ts", { eager: true }), {
  sounds: ["music/music_btn", "music/button"],
});
