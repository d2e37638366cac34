import { bundleFrom } from "../engine/assets/Bundle";
import { answerPicture } from "../main/pictures/AnswerSteps";
import { images, sounds } from "./prefab/Level12";

// The level loading dialog loads the folders "action" (the colleagues' clip), "images" and "music".
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: { ...images, ...answerPicture("img_tip_12") },
  sounds,
});
