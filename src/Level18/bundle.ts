import { bundleFrom } from "../engine/assets/Bundle";
import { LEVEL18_IMAGES, LEVEL18_SOUNDS } from "./Level18Art";

// Folders that the level loading dialog loads: "images" and "action" (pictures), "music" (sounds).
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: LEVEL18_IMAGES,
  sounds: LEVEL18_SOUNDS,
});
