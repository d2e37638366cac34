import { describe, expect, it } from "vitest";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { levelRecord } from "../../../src/main/LevelProcedures";
import { type GameDriver, panelData } from "../driver";
import { openHarvest } from "../level0/harvest";
import { startOpera } from "../level1/play";
import { openRevenge } from "../level2/revenge";
import { INTRO_SECONDS as INTRO3, startLevel3 } from "../level3/play";
import { startLevel4, TALK_SECONDS } from "../level4/play";
import { startLevel6 } from "../level6/play";
import { INTRO_SECONDS as INTRO7, startLevel7 } from "../level7/play";
import { INTRO_SECONDS as INTRO8, startLevel8 } from "../level8/play";
import { INTRO_SECONDS as INTRO9, startLevel9 } from "../level9/play";
import { INTRO_SECONDS as INTRO10, startLevel10 } from "../level10/play";
import { PLEA_SECONDS, startLevel11 } from "../level11/play";
import { INTRO_SECONDS as INTRO12, startLevel12 } from "../level12/play";
import { startLevel13 } from "../level13/play";
import { startLevel14 } from "../level14/play";
import { intoBath } from "../level15/play";
import { startLevel16 } from "../level16/play";
import { INTRO_SECONDS as INTRO17, startLevel17 } from "../level17/play";
import { INTRO_SECONDS as INTRO18, startLevel18 } from "../level18/play";
import { startLevel19 } from "../level19/play";
import { INTRO_SECONDS as INTRO20, startLevel20 } from "../level20/play";
import { startLevel21 } from "../level21/play";
import { startLevel22 } from "../level22/play";
import { INTRO_SECONDS as INTRO23, startLevel23 } from "../level23/play";
import { startLevel24 } from "../level24/play";

/** A level started from its card, as far as the time-out needs it. */
interface Started {
  game: GameDriver;
  /** The step reports of the session. */
  reports?: number[];
}

/** A session that calls its step reports `states`. */
const withStates = (s: { game: GameDriver; states: number[] }): Started => ({
  game: s.game,
  reports: s.states,
});

/**
 * Each level with the way it is started and the seconds from then until play begins: the intro
 * over, input free, the countdown still at its full time.
 */
const LEVELS: { level: string; start: () => Promise<Started>; playFrom: number }[] = [
  { level: "Level0", start: async () => withStates(await openHarvest()), playFrom: 0 },
  { level: "Level1", start: () => startOpera(), playFrom: 0 },
  { level: "Level2", start: async () => withStates(await openRevenge()), playFrom: 0 },
  // Its intro's length is counted with a margin of about a second.
  { level: "Level3", start: () => startLevel3(), playFrom: INTRO3 - 1.2 },
  { level: "Level6", start: () => startLevel6(), playFrom: 0 },
  { level: "Level14", start: () => startLevel14(), playFrom: 0 },
  { level: "Level4", start: () => startLevel4(), playFrom: TALK_SECONDS - 0.5 },
  { level: "Level7", start: () => startLevel7(), playFrom: INTRO7 - 0.5 },
  { level: "Level8", start: () => startLevel8(), playFrom: INTRO8 - 0.2 },
  { level: "Level9", start: () => startLevel9(), playFrom: INTRO9 - 0.1 },
  { level: "Level10", start: () => startLevel10(), playFrom: INTRO10 - 0.3 },
  { level: "Level11", start: () => startLevel11(), playFrom: PLEA_SECONDS + 0.05 },
  { level: "Level12", start: () => startLevel12(), playFrom: INTRO12 - 0.3 },
  { level: "Level13", start: () => startLevel13(), playFrom: 0 },
  { level: "Level15", start: async () => (await intoBath())[0], playFrom: 0 },
  { level: "Level16", start: () => startLevel16(), playFrom: 0 },
  { level: "Level17", start: () => startLevel17(), playFrom: INTRO17 + 0.05 },
  { level: "Level18", start: () => startLevel18(), playFrom: INTRO18 - 0.3 },
  { level: "Level19", start: () => startLevel19(), playFrom: 0 },
  { level: "Level20", start: () => startLevel20(), playFrom: INTRO20 + 0.05 },
  { level: "Level21", start: () => startLevel21(), playFrom: 0 },
  { level: "Level22", start: () => startLevel22(), playFrom: 0 },
  { level: "Level23", start: () => startLevel23(), playFrom: INTRO23 - 0.1 },
  { level: "Level24", start: () => startLevel24(), playFrom: 0 },
];

describe("a level nobody plays", () => {
  it.each(LEVELS)(
    "$level runs its countdown from the start of play and then opens the add-time dialog",
    async ({ level, start, playFrom }) => {
      const s = await start();
      const { game } = s;
      const index = LevelConfig.config.findIndex((e) => e.bundle === level);
      const { timer } = LevelConfig.config[index];
      await game.advance(playFrom);
      expect(game.secondsLeft(), "the countdown as play begins").toBe(timer);
      await game.advance(timer - 1);
      expect(game.shown("addTimePanel"), "the add-time dialog a second before the end").toBe(false);
      await game.advance(2.5);
      expect(game.shown("addTimePanel"), "the add-time dialog once the time is out").toBe(true);
      expect(game.secondsLeft(), "the countdown at its end").toBe(0);
      expect(panelData("addTimePanel")).toEqual(levelRecord(LevelConfig.levelArr.indexOf(index)));
      expect(GameConfig.isPause, "the level paused under the dialog").toBe(true);
      if (s.reports) expect(s.reports, "no step reported").toEqual([]);
    },
  );
});
