import { bundleFrom } from "../engine/assets/Bundle";
import { LEVEL9_IMAGES, LEVEL9_SOUNDS } from "./Level9Art";

// Folders that the level loading dialog loads: "images" and "action" (pictures), "music" (sounds).
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: LEVEL9_IMAGES,
  sounds: LEVEL9_SOUNDS,
});
