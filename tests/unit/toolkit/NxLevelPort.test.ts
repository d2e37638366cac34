import { beforeEach, expect, it } from "vitest";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { nx, resetFramework } from "../../../src/framework/nx";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { StepState } from "../../../src/main/level/LevelHostPort";
import { nxLevelPort } from "../../../src/main/level/NxLevelPort";

beforeEach(() => {
  new HeadlessHost();
  resetFramework();
});

it("sends each step to the level host as gameState with the level's own record", () => {
  const record: LevelPlayData = { info: LevelConfig.config[4], levelIndex: 0 };
  const heard: unknown[][] = [];
  nx.event.on("gameState", (...args: unknown[]) => heard.push(args));
  const port = nxLevelPort(() => record);
  port.reportStep(StepState.RIGHT);
  port.reportStep(StepState.WRONG);
  expect(heard).toEqual([
    [0, record],
    [1, record],
  ]);
  expect(heard[0][1]).toBe(record);
});
