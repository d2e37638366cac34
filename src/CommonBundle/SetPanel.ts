import type { Label } from "../engine/render/Label";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import type { Slider } from "../engine/ui/Slider";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";

/** A volume as the settings show it: 0.375 reads "38%". */
export function volumeText(v: number): string {
  return `${Math.round(100 * v)}%`;
}

/** The music and effect volumes: each slide applies and stores the value at once. */
export class SetPanel extends DialogFrame {
  /** "音乐滑动" */
  music: Slider | null = null;
  /** "音效滑动" */
  effect: Slider | null = null;
  /** "音乐进度条" */
  musicBar: ProgressBar | null = null;
  /** "音效进度条" */
  effectBar: ProgressBar | null = null;
  /** "音乐百分比" */
  musicLab: Label | null = null;
  /** "音效百分比" */
  effectLab: Label | null = null;

  override show(options: PanelShowOptions): void {
    this.showRow(this.music, this.musicBar, this.musicLab, GameConfig.musicSound);
    this.showRow(this.effect, this.effectBar, this.effectLab, GameConfig.musicEffect);
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** Every slide of the music slider. */
  musicCallback(): void {
    if (!this.music) return;
    const v = this.music.progress;
    GameConfig.musicSound = v;
    this.showRow(null, this.musicBar, this.musicLab, v);
    nx.audioMgr.setBGMVolume(v, true);
    saveStored(StorageConfig.MUSIC_SOUND, v);
  }

  /** Every slide of the effect slider. */
  effectCallback(): void {
    if (!this.effect) return;
    const v = this.effect.progress;
    GameConfig.musicEffect = v;
    this.showRow(null, this.effectBar, this.effectLab, v);
    nx.audioMgr.setSFXVolume(v, true);
    saveStored(StorageConfig.MUSIC_EFFECT, v);
  }

  closeBtnCallback(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => nx.panelRouter.hide({ panel: PanelConfigs.setPanel }));
  }

  private showRow(slider: Slider | null, bar: ProgressBar | null, lab: Label | null, v: number): void {
    if (slider) slider.progress = v;
    if (bar) bar.progress = v;
    if (lab) lab.string = volumeText(v);
  }
}
