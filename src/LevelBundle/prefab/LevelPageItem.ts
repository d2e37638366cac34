import { button, frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { LevelConfig } from "../../main/LevelConfig";
import { LevelPageItem } from "../LevelPageItem";

const B = BundleConfigs.LevelBundle;

/** Every level's card picture and name picture, by the number in its bundle name. */
const levelPictures: [string, number, number][] = Array.from({ length: 25 }, (_, n) => [
  [`images/levelIcon/level_icon_${n}`, 480, 600] as [string, number, number],
  [`images/levelName/level_name_${n}`, 400, 90] as [string, number, number],
]).flat();

/** The name pictures read as the levels' titles, the card pictures as their bundles. */
function withCaptions(table: ReturnType<typeof imageTable>): ReturnType<typeof imageTable> {
  for (const entry of LevelConfig.config) {
    const name = table[`images/levelName/${entry.nameImg}`];
    if (name) name.caption = entry.levelName;
    const icon = table[`images/levelIcon/${entry.levelImg}`];
    if (icon) icon.caption = entry.levelName;
  }
  return table;
}

export const images = withCaptions(
  imageTable([
    ["images/card_bg", 540, 780],
    ["images/badge_hot", 110, 110],
    ["images/badge_new", 110, 110],
    ["images/mark_terror", 120, 60],
    ["images/video_lock", 180, 180],
    ...levelPictures,
  ]),
);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** A level card: picture, name, badges, the horror mark and the video lock over the picture. */
export function prefab(): Node {
  const levelImg = sprite("levelImg", null, { y: 50, w: 480, h: 600 });
  const levelTile = sprite("levelTile", null, { y: -320, w: 400, h: 90 });
  const bao = sprite("bao", pic("images/badge_hot"), { x: 215, y: 335, active: false });
  const badgeNew = sprite("new", pic("images/badge_new"), { x: 215, y: 335, active: false });
  const terror = sprite("terror", pic("images/mark_terror"), { x: -190, y: 350, active: false });
  const video = node("video", {
    y: 50,
    w: 480,
    h: 600,
    active: false,
    children: [
      sprite("videoIcon", pic("images/video_lock")),
      label("videoText", "看视频解锁", {
        y: -130,
        w: 300,
        h: 50,
        fontSize: 32,
        outline: 2,
        outlineColor: "#50304a",
      }),
    ],
  });
  const root = button("LevelPageItem", pic("images/card_bg"), {
    children: [levelImg, levelTile, bao, badgeNew, terror, video],
  });
  root.getComponent(Button)!.zoomScale = 1.02;

  const item = new LevelPageItem();
  item.levelImg = levelImg.getComponent(Sprite);
  item.levelTile = levelTile.getComponent(Sprite);
  item.bao = bao;
  item.new = badgeNew;
  item.terror = terror;
  item.video = video;
  root.attachComponent(item);
  root.getComponent(Button)!.onClick(() => item.enterGameCallback());
  return root;
}
