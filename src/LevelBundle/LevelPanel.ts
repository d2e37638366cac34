import type { Prefab } from "../engine/assets/Bundle";
import type { Label } from "../engine/render/Label";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { PageView } from "../engine/ui/PageView";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { LevelConfig } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import type { LevelListData } from "./LevelData";
import { PageViewItem } from "./PageViewItem";

/** Length of the show and hide animations, and how far the content drops in from above. */
const ANIM_TIME = 0.24;
const ANIM_OFFSET = 100;
/** Seconds the arrow buttons take to slide to the next page. */
const ARROW_SCROLL_TIME = 0.5;

/**
 * Level select: one page per play position, each with its level card, in a horizontal page view.
 * It remembers the page last turned to, redraws the lock marks on "update_level" and leads back to
 * the main menu.
 */
export class LevelPanel extends PanelComponent {
  /** What the show and hide animations move. */
  dialogContentNode: Node | null = null;
  /** The page view's content: its children are the pages in order. */
  levelContent: Node | null = null;
  pageView: PageView | null = null;
  /** The page prefab. */
  pageViewItem: Prefab | null = null;
  /** "page / pages" under the cards. */
  indicator: Label | null = null;

  /** The page index last reported by the page view. */
  m_currIndex = 0;
  totalPage = 0;

  override onLoad(): void {
    const view = this.pageView;
    if (!view || !this.pageViewItem) {
      console.error("level select has no page view or page prefab");
      return;
    }
    if (view.getPages().length) view.removeAllPages();
    const list = this.listData();
    this.totalPage = LevelConfig.levelArr.length;
    for (let n = 0; n < this.totalPage; n++) {
      const page = this.pageViewItem.instantiate();
      void page.getComponent(PageViewItem)?.initPageViewData(list, n);
      view.addPage(page);
    }
    view.node.on(PageView.EventType.PAGE_TURNING, this.pageViewCallback, this);
    nx.event.on("update_level", this.updateLevel, this);
    this.showIndicator();
  }

  override show(options: PanelShowOptions): void {
    nx.audioMgr.stopAllSFX();
    this.playShowAnim(options.onShowed);
    this.pageView?.setCurrentPageIndex(LevelConfig.currentLevel);
  }

  override hide(options: PanelHideOptions): void {
    this.playHideAnim(options.onHided);
  }

  private listData(): LevelListData {
    return { array: LevelConfig.levelArr, config: LevelConfig.config, currLevel: LevelConfig.currentLevel };
  }

  pageViewCallback(): void {
    if (!this.pageView) return;
    this.m_currIndex = this.pageView.getCurrentPageIndex();
    LevelConfig.currentLevel = this.m_currIndex;
    this.showIndicator();
  }

  /** A lock flag changed elsewhere: every card redraws its lock mark. */
  updateLevel(): void {
    const list = this.listData();
    (this.levelContent?.children ?? []).forEach((page, n) => {
      page.getComponent(PageViewItem)?.updatePageViewData(list, n);
    });
  }

  private showIndicator(): void {
    if (this.indicator) this.indicator.string = `${this.m_currIndex + 1}/${this.totalPage}`;
  }

  private playShowAnim(done: () => void): void {
    const n = this.dialogContentNode;
    if (!n) {
      done();
      return;
    }
    Tween.stopAllByTarget(n);
    n.opacity = 0;
    n.setPosition(0, ANIM_OFFSET);
    tween(n).to(ANIM_TIME, { opacity: 255, x: 0, y: 0 }, { easing: "sineOut" }).call(done).start();
  }

  private playHideAnim(done: () => void): void {
    const n = this.dialogContentNode;
    if (!n) {
      done();
      return;
    }
    Tween.stopAllByTarget(n);
    tween(n).to(ANIM_TIME, { opacity: 0, x: 0, y: ANIM_OFFSET }, { easing: "sineOut" }).call(done).start();
  }

  private playButtonSound(): void {
    void nx.audioMgr.playSFX("music/music_btn", false);
  }

  backCallback(): void {
    this.playButtonSound();
    this.playHideAnim(() => {
      nx.panelRouter.show({
        panel: PanelConfigs.mainPanel,
        onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.levelPanel }),
      });
    });
  }

  rightBtn(): void {
    this.playButtonSound();
    this.pageView?.scrollToPage(this.m_currIndex + 1, ARROW_SCROLL_TIME);
  }

  leftBtn(): void {
    this.playButtonSound();
    this.pageView?.scrollToPage(this.m_currIndex - 1, ARROW_SCROLL_TIME);
  }
}
