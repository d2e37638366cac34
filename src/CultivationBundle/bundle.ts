import { bundleFrom } from "../engine/assets/Bundle";

export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  // The cultivation screen's music, also resumed when a level started from there is left.
  sounds: ["music/music_cult_bj"],
});
