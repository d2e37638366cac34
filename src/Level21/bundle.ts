import { bundleFrom } from "../engine/assets/Bundle";
import { answerPicture } from "../main/pictures/AnswerSteps";
import { images, sounds } from "./prefab/Level21";

// The level loading dialog loads the folders "action" (the cutting and the sparkles), "images" and "music".
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: { ...images, ...answerPicture("img_tip_21") },
  sounds,
});
