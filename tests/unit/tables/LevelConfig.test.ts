import { describe, expect, test } from "vitest";
import { LevelConfig } from "../../../src/main/LevelConfig";

const at = (position: number) => LevelConfig.entryAt(position);

describe("play order", () => {
  test("runs Level5 first and Level0 last, over every table index once", () => {
    expect(at(0)?.bundle).toBe("Level5");
    expect(at(24)?.bundle).toBe("Level0");
    expect(LevelConfig.config[6].bundle).toBe("Level0");
    expect([...LevelConfig.levelArr].sort((a, b) => a - b)).toEqual([...Array(25).keys()]);
    const order = LevelConfig.levelArr.map((i) => LevelConfig.config[i].bundle);
    expect(order.slice(0, 7)).toEqual(["Level5", "Level3", "Level4", "Level1", "Level2", "Level6", "Level7"]);
  });

  test("has nothing before the first position or after the last", () => {
    expect(at(-1)).toBeUndefined();
    expect(at(25)).toBeUndefined();
    expect(at(LevelConfig.levelArr.indexOf(5) + 1)?.bundle).toBe("Level7");
  });
});

describe("level entries", () => {
  test("every bundle from Level0 to Level24 appears once, with its pictures named after its number", () => {
    const bundles = LevelConfig.config.map((e) => e.bundle);
    expect(new Set(bundles).size).toBe(25);
    for (const e of LevelConfig.config) {
      const n = e.bundle.replace("Level", "");
      expect([e.levelImg, e.nameImg]).toEqual([`level_icon_${n}`, `level_name_${n}`]);
      expect(e.levelName.length).toBeGreaterThan(0);
      expect(e.topicTitle).toBe("");
      expect([e.isAnswer, e.isTimeStop]).toEqual([false, false]);
    }
  });

  test("horror levels are Level8, Level11, Level22 and Level23", () => {
    const horror = LevelConfig.config.filter((e) => e.isTerror).map((e) => e.bundle);
    expect(horror).toEqual(["Level8", "Level11", "Level22", "Level23"]);
  });

  test("six levels have no answer picture and Level0 has no hint text", () => {
    const noPicture = LevelConfig.config.filter((e) => e.topicData.answer === "").map((e) => e.bundle);
    expect(noPicture.sort()).toEqual(["Level14", "Level18", "Level19", "Level5", "Level6", "Level9"]);
    const noHint = LevelConfig.config.filter((e) => e.topicData.answerStr === "").map((e) => e.bundle);
    expect(noHint).toEqual(["Level0"]);
  });

  // Lines of each hint text: a dropped or merged line shows here.
  test.each([
    ["Level1", 4],
    ["Level2", 3],
    ["Level3", 3],
    ["Level4", 3],
    ["Level5", 3],
    ["Level6", 10],
    ["Level7", 2],
    ["Level8", 4],
    ["Level9", 12],
    ["Level10", 3],
    ["Level11", 6],
    ["Level12", 3],
    ["Level13", 2],
    ["Level14", 3],
    ["Level15", 5],
    ["Level16", 3],
    ["Level17", 4],
    ["Level18", 7],
    ["Level19", 9],
    ["Level20", 6],
    ["Level21", 3],
    ["Level22", 3],
    ["Level23", 5],
    ["Level24", 5],
  ])("%s hint has %i lines", (bundle, lines) => {
    const text = LevelConfig.config.find((e) => e.bundle === bundle)!.topicData.answerStr;
    const split = text.split("\n");
    expect(split).toHaveLength(lines);
    expect(split.every((line) => line.length > 0)).toBe(true);
  });

  test("a hint paid for stays paid on the table's own entry until the state is reset", () => {
    const data = { info: at(3)!, levelIndex: 3 };
    data.info.isAnswer = true;
    expect(LevelConfig.config[0].isAnswer).toBe(true);
    LevelConfig.reset();
    expect(LevelConfig.config[0].isAnswer).toBe(false);
  });
});
