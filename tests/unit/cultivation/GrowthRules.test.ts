import { describe, expect, it } from "vitest";
import { CodexConfig } from "../../../src/main/CodexConfig";
import {
  ATTRIBUTES,
  adultPortrait,
  CARE_ACTIONS,
  childForm,
  countUse,
  freshCounts,
  type GrowthCounts,
  makeoverNeedsVideo,
} from "../../../src/main/cultivation/GrowthRules";

/** The counts and marker after these uses, one after another, from a fresh upbringing. */
function uses(...attributes: string[]): GrowthCounts {
  return attributes.reduce((s, a) => countUse(s, a), { addNum: freshCounts(), index: 0 } as GrowthCounts);
}

const times = (a: string, n: number) => Array<string>(n).fill(a);

describe("counting a use", () => {
  it.each([
    ["快乐 once leaves the marker", ["快乐"], 0],
    ["快乐 twice sets 3", times("快乐", 2), 3],
    ["形体 twice sets 4", times("形体", 2), 4],
    [
      "智力, 血脉, 灵力, 健康 at two set 5 to 8",
      ["智力", "智力", "血脉", "血脉", "灵力", "灵力", "健康", "健康"],
      8,
    ],
    ["肌肉 sets 1 at every use", ["叛逆", "肌肉"], 1],
    ["叛逆 sets 2 at every use", ["肌肉", "叛逆"], 2],
    ["an unmarked attribute keeps the marker", ["快乐", "快乐", "脂肪", "魅力", "灵气"], 3],
    ["a later use past two marks again", ["快乐", "快乐", "形体", "形体", "快乐"], 3],
  ])("%s", (_, list, marker) => {
    expect(uses(...list).index).toBe(marker);
  });

  it("adds one to the attribute's own slot, and an unknown name counts nothing", () => {
    const s = uses("虚弱", "虚弱", "不存在");
    expect(s.addNum[ATTRIBUTES.indexOf("虚弱")]).toBe(2);
    expect(s.addNum.reduce((a, b) => a + b, 0)).toBe(2);
  });

  it("every care action's attribute is one of the twenty", () => {
    for (const a of CARE_ACTIONS) expect(ATTRIBUTES).toContain(a.attribute);
    expect(ATTRIBUTES).toHaveLength(20);
  });
});

describe("the child form", () => {
  it.each([
    ["形体 ×3 then 快乐 ×2: the later two-count wins", [...times("形体", 3), "快乐", "快乐"], 0, false],
    ["快乐 ×2, 形体 ×2, 智力: the dancer", ["快乐", "快乐", "形体", "形体", "智力"], 1, true],
    ["智力 ×2, 血脉 ×2, 智力", ["智力", "智力", "血脉", "血脉", "智力"], 2, false],
    ["智力 ×2, 血脉 ×3", ["智力", "智力", "血脉", "血脉", "血脉"], 3, false],
    ["灵力 ×3", [...times("灵力", 3), "快乐", "形体"], 4, false],
    ["健康 ×5", times("健康", 5), 5, false],
    [
      "an earlier row at exactly two that came last beats a later row at three",
      ["血脉", "血脉", "血脉", "快乐", "快乐"],
      0,
      false,
    ],
  ])("%s", (_, list, form, dancer) => {
    const s = uses(...list);
    const f = childForm(s.addNum, s.index)!;
    expect(f.form).toBe(form);
    expect(f.dancer).toBe(dancer);
    expect(f.picture).toBe(`images/girl/child_${form}`);
  });

  it.each([
    [0, [5, 6], 1],
    [1, [7, 8], null],
    [2, [9, 10], null],
    [3, [11, 12], null],
    [4, [13, 14], 1],
    [5, [16, 17], null],
  ])("form %i offers kinds %j to the child; mother look %s", (form, kinds, look) => {
    const attribute = ["快乐", "形体", "智力", "血脉", "灵力", "健康"][form];
    const s = uses(...times(attribute, 5));
    expect(childForm(s.addNum, s.index)).toMatchObject({ form, kinds, motherLook: look });
  });

  it("every way of spreading five uses over three offered kinds meets a row", () => {
    const baby = ["快乐", "形体", "智力", "血脉", "灵力", "健康"];
    const orders = (n: number, pool: string[]): string[][] =>
      n === 0 ? [[]] : orders(n - 1, pool).flatMap((o) => pool.map((a) => [...o, a]));
    for (let i = 0; i < baby.length; i++)
      for (let j = i + 1; j < baby.length; j++)
        for (let k = j + 1; k < baby.length; k++)
          for (const order of orders(5, [baby[i], baby[j], baby[k]])) {
            const s = uses(...order);
            expect(childForm(s.addNum, s.index), order.join(",")).not.toBeNull();
          }
  });
});

describe("the adult portrait", () => {
  const baby = times("形体", 5);
  it.each([
    ["脂肪 ×3", [...times("脂肪", 3), "淳朴", "淳朴"], "胖女人", 0, true],
    ["淳朴 ×3", [...times("淳朴", 3), "脂肪", "脂肪"], "黑女人", 1, true],
    ["five pearl drops", times("魅力", 5), "美少女", 4, false],
    ["four pearl drops and one 叛逆", [...times("魅力", 4), "叛逆"], "精神小妹", 3, true],
    ["four pearl drops and one 肌肉", [...times("魅力", 4), "肌肉"], "金刚芭比", 2, true],
    ["five fan drops", times("灵气", 5), "邻家小妹", 26, false],
    ["four fan drops and one 肌肉", [...times("灵气", 4), "肌肉"], "金刚芭比", 2, true],
    ["肌肉 ×3 without items", [...times("肌肉", 3), "叛逆", "叛逆"], "金刚芭比", 2, true],
    ["叛逆 ×3 without items", ["肌肉", "肌肉", ...times("叛逆", 3)], "精神小妹", 3, true],
    ["知识 ×3", [...times("知识", 3), "废宅", "废宅"], "书呆子", 11, true],
    ["废宅 ×3", times("废宅", 3), "废宅女", 12, true],
    ["海洋 ×3", times("海洋", 3), "鱼人", 17, true],
    ["陆地 ×3", times("陆地", 3), "蛇女", 18, true],
    ["阴暗 ×3", times("阴暗", 3), "女鬼", 22, true],
    ["一心多用 ×3", times("一心多用", 3), "章鱼娘", 23, true],
    ["溺爱 ×3", times("溺爱", 3), "猛男萝莉", 28, true],
    ["虚弱 ×3", times("虚弱", 3), "纸片人", 29, true],
  ])("%s: %s", (_, child, name, k, keeps) => {
    const s = uses(...baby, ...child);
    const p = adultPortrait(s.addNum, s.index)!;
    expect(p).toMatchObject({ codexName: name, codexIndex: k, keepsMakeover: keeps });
    // The portrait is the codex entry at its position, with its full picture.
    expect(CodexConfig.config[k].codexName).toBe(name);
    expect(p.girlIndex).toBe(CodexConfig.config[k].girlIndex);
  });

  it("the baby stage's counts decide nothing of the adult", () => {
    const a = uses(...times("快乐", 5), ...times("脂肪", 3), "淳朴", "淳朴");
    expect(adultPortrait(a.addNum, a.index)?.codexName).toBe("胖女人");
  });
});

describe("the makeover video mark", () => {
  const levelArr = [4, 2, 3, 0, 1];
  it.each([
    ["no level", -1, [], false],
    ["the first position is always open", 0, [], false],
    ["a locked level", 2, [false, false, false, false, false], true],
    ["an unlocked level", 2, [false, false, false, true, false], false],
  ] as [string, number, boolean[], boolean][])("%s", (_, bundle, lock, video) => {
    expect(makeoverNeedsVideo(bundle, lock, levelArr)).toBe(video);
  });
});
