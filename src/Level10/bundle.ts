import { bundleFrom } from "../engine/assets/Bundle";
import { answerPicture } from "../main/pictures/AnswerSteps";
import { LEVEL10_IMAGES, LEVEL10_SOUNDS } from "./Level10Art";

// Folders that the level loading dialog loads: "images" and "action" (pictures), "music" (sounds).
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: { ...LEVEL10_IMAGES, ...answerPicture("img_tip_10") },
  sounds: LEVEL10_SOUNDS,
});
