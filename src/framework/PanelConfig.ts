/** Which panel: its prefab ("Bundle/path" of the builder in that bundle) and the draw order of its layer. */
export interface PanelConfig {
  prefabPath: string;
  layerZIndex: number;
}
