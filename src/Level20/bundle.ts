import { bundleFrom } from "../engine/assets/Bundle";
import { images, sounds } from "./prefab/Level20";

// The level loading dialog loads the folders "action" (the tools' moving parts), "images" and "music".
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), { images, sounds });
