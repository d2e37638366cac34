import { bundleFrom } from "../engine/assets/Bundle";

export default bundleFrom(import.meta.glob("./prefabs/*.ts", { eager: true }));
