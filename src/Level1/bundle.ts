import { bundleFrom } from "../engine/assets/Bundle";

/** The opera make-up level: its prefab, pictures ("images", "action") and ending music ("music"). */
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }));
