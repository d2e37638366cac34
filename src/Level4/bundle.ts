import { bundleFrom } from "../engine/assets/Bundle";
import { answerPicture } from "../main/pictures/AnswerSteps";
import { LEVEL4_IMAGES, LEVEL4_SOUNDS } from "./Level4Art";

// Folders that the level loading dialog loads: "images" and "action" (pictures), "music" (sounds).
export default bundleFrom(import.meta.glob("./prefab/*.ts", { eager: true }), {
  images: { ...LEVEL4_IMAGES, ...answerPicture("img_tip_4") },
  sounds: LEVEL4_SOUNDS,
});
