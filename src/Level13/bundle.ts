import { bundleFrom } from "../engine/assets/Bundle";
import { answerPicture } from "../main/pictures/AnswerSteps";
import { images, sounds } from "./prefab/Level13";

// The level loading dialog loads the folders "action" (the tools' clips), "images" and "music".
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: { ...images, ...answerPicture("img_tip_13") },
  sounds,
});
