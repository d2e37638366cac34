/** Names of the asset bundles; each level also has a bundle of its own, "Level0" to "Level24". */
export const BundleConfigs = {
  LoadBundle: "LoadBundle",
  MainBundle: "MainBundle",
  GameBundle: "GameBundle",
  CommonBundle: "CommonBundle",
  LevelBundle: "LevelBundle",
  CultivationBundle: "CultivationBundle",
  CodexBundle: "CodexBundle",
  CardGameBundle: "CardGameBundle",
  GirlBundle: "GirlBundle",
} as const;

export type BundleName = (typeof BundleConfigs)[keyof typeof BundleConfigs];
