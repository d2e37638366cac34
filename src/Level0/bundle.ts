import { bundleFrom } from "../engine/assets/Bundle";

// The level loading dialog loads the folders "action" (the firework), "images" and "music".
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }));
