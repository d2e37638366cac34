import { bundleFrom } from "../engine/assets/Bundle";

export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }));
