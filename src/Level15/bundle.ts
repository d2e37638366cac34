import { bundleFrom } from "../engine/assets/Bundle";

// The level loading dialog loads the folders "images" and "action" (pictures) and "music" (sounds);
// the prefab modules list them.
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }));
