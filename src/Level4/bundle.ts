import { bundleFrom } from "../engine/assets/Bundle";
import { LEVEL4_IMAGES, LEVEL4_SOUNDS } from "./Level4Art";

// Folders that the level loading dialog loads: "images" and "action" (pictures), "music" (sounds).
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: LEVEL4_IMAGES,
  sounds: LEVEL4_SOUNDS,
});
