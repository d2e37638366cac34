/** One analytics record: an event id and what it is about. */
export interface AnalysisRecordLike {
  eventId: string;
  info?: { lv?: string; tag?: string };
}

/**
 * The operations of the platform facade that game code calls through `nx.sdk`. The facade of the
 * build is handed to `nx.setSdk` at start-up; every facade offers at least these.
 */
export interface GameSdk {
  /** Runs at most one of the callbacks: `onReward` when the reward is earned, `onFail` otherwise. */
  showRewardedAd(onReward: () => void, onFail?: () => void): void;
  addAnalysis(record: AnalysisRecordLike): void;
  initRewardAd(): void;
  addShortcut(onSuccess: () => void, onFail: () => void): void;
  hideBannerAd(): void;
  initGameRecorder(): void;
  startGameRecorder(): void;
  stopGameRecorder(): void;
  shareGameRecorder(onSuccess: () => void, onFail: () => void): void;
}

/** Stands in until the facade is set: grants no reward and does nothing else, with a log line. */
export class UnsetSdk implements GameSdk {
  private note(op: string): void {
    console.warn(`nx.sdk.${op}: no platform facade has been set`);
  }

  showRewardedAd(_onReward: () => void, onFail?: () => void): void {
    this.note("showRewardedAd");
    onFail?.();
  }

  addAnalysis(_record: AnalysisRecordLike): void {
    this.note("addAnalysis");
  }

  initRewardAd(): void {
    this.note("initRewardAd");
  }

  addShortcut(_onSuccess: () => void, _onFail: () => void): void {
    this.note("addShortcut");
  }

  hideBannerAd(): void {
    this.note("hideBannerAd");
  }

  initGameRecorder(): void {
    this.note("initGameRecorder");
  }

  startGameRecorder(): void {
    this.note("startGameRecorder");
  }

  stopGameRecorder(): void {
    this.note("stopGameRecorder");
  }

  shareGameRecorder(_onSuccess: () => void, _onFail: () => void): void {
    this.note("shareGameRecorder");
  }
}
