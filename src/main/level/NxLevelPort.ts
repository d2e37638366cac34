import { nx } from "../../framework/nx";
import type { LevelPlayData } from "../LevelConfig";
import type { LevelHostPort } from "./LevelHostPort";

/** The toolkit's port for a level in the running game: steps go out as "gameState" with the level's record. */
export function nxLevelPort(record: () => LevelPlayData): LevelHostPort {
  return {
    reportStep: (state) => nx.event.emit("gameState", state, record()),
    playSFX: (path, loop = false, bundle) => {
      void nx.audioMgr.playSFX(path, loop, bundle);
    },
    stopAllSFX: () => nx.audioMgr.stopAllSFX(),
    playMusic: (path, loop = true, bundle) => {
      nx.audioMgr.pauseBGM();
      void nx.audioMgr.playBGM(path, loop, bundle);
    },
  };
}
