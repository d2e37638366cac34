import { bundleFrom } from "../engine/assets/Bundle";
import { images, sounds } from "./prefab/Level14";

// The level loading dialog loads the folders "action" (the blush brush, the fox of the second
// ending), "images" and "music".
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), { images, sounds });
