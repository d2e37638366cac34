/*
 * A skeleton's stand-in picture ("skeleton/<data>/<animation>" in its bundle) shows what its data
 * is: the words of the data's name, as the bundle's own pictures are read ("lv3_nv_speak" is the
 * woman, "jwh" the fox), or, where the name says too little or the wrong thing, the entry here: a
 * picture of the same bundle that shows the same thing, or a caption with its icon ("文字|icon").
 */
export const POSES: Record<string, Record<string, string>> = {
  // The nose brush's moving bristles ("bi" alone reads as the nose).
  Level1: { bi: "images/biShua" },
  // The made-over woman at the end, the same woman as at the start.
  Level5: { last: "images/kaichang_ren" },
  // The flying fairy over the woman's last picture.
  Level7: { twfx: "飞天|woman-dancing" },
  Level18: { lv18_meirenyu: "美人鱼|mermaid" },
};
