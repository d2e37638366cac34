import { bundleFrom } from "../engine/assets/Bundle";
import { LEVEL2_IMAGES, LEVEL2_SOUNDS } from "./Level2Pictures";

export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: LEVEL2_IMAGES,
  sounds: LEVEL2_SOUNDS,
});
