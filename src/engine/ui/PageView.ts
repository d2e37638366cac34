import type { Vec2 } from "../math/Vec2";
import type { Node } from "../scene/Node";
import { Layout } from "./Layout";
import { type ScrollBounds, type ScrollDrag, ScrollView } from "./ScrollView";

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A scroll view that rests on whole pages: the content's children, in order, each the size of
 * the view, left to right (or top to bottom). A drag turns the page when it moved the content
 * `scrollThreshold` of a page, or when it was let go faster than `autoPageTurningThreshold`;
 * otherwise the page slides back. When a scroll ends on another page than the one last reported,
 * "page-turning" is emitted on the node with the page view.
 */
export class PageView extends ScrollView {
  static readonly EventType = { PAGE_TURNING: "page-turning" } as const;

  direction = PageViewDirection.HORIZONTAL;
  /** Share of a page that a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed, in units per second, at which a shorter swipe still turns the page. */
  autoPageTurningThreshold = 300;
  /** Seconds that the slide to a page takes after a swipe. */
  pageTurningSpeed = 0.3;
  private current = 0;
  private reported = 0;
  private pagesDirty = true;

  protected override get scrollsX(): boolean {
    return this.direction === PageViewDirection.HORIZONTAL;
  }

  protected override get scrollsY(): boolean {
    return this.direction === PageViewDirection.VERTICAL;
  }

  override onEnable(): void {
    super.onEnable();
    const c = this.content;
    if (c) {
      for (const ev of ["child-added", "child-removed", "child-reorder"]) c.on(ev, this.markPagesDirty, this);
    }
    this.pagesDirty = true;
    this.refreshPages();
  }

  override update(dt: number): void {
    this.refreshPages();
    super.update(dt);
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Shows the page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Slides to the page over `time` seconds (at once when 0); an index out of range is ignored. */
  scrollToPage(index: number, time = 0.3): void {
    this.refreshPages();
    const n = this.getPages().length;
    if (!Number.isInteger(index) || index < 0 || index >= n) return;
    this.current = index;
    this.scrollContentTo(this.pageTarget(index), time);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.markPagesDirty();
    this.refreshPages();
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.markPagesDirty();
    this.refreshPages();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.markPagesDirty();
    this.refreshPages();
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.markPagesDirty();
    this.refreshPages();
  }

  private markPagesDirty(): void {
    this.pagesDirty = true;
  }

  /** Sizes and places the pages after a change, and keeps the content on the current page. */
  private refreshPages(): void {
    if (!this.pagesDirty || !this.content) return;
    this.pagesDirty = false;
    const c = this.content;
    const pages = this.getPages();
    const layout = c.getComponent(Layout);
    if (layout?.enabledInHierarchy) {
      layout.updateLayout();
    } else {
      const v = this.viewRect();
      const across = this.scrollsX;
      c.setContentSize(
        across ? v.width * pages.length : v.width,
        across ? v.height : v.height * pages.length,
      );
      const r = c.getLocalRect();
      pages.forEach((p, i) => {
        p.setContentSize(v.width, v.height);
        if (across) p.setPosition(r.xMin + (i + p.anchorX) * v.width, r.yMin + p.anchorY * v.height);
        else p.setPosition(r.xMin + p.anchorX * v.width, r.yMax - (i + 1 - p.anchorY) * v.height);
      });
    }
    // Adding or removing pages does not count as turning one.
    const kept = Math.max(0, Math.min(this.current, pages.length - 1));
    if (kept !== this.current) this.current = this.reported = kept;
    if (pages.length && !this.drag && !this.isAutoScrolling())
      this.setContentPosition(this.pageTarget(this.current));
    this.pagesDirty = false;
  }

  /** The content position that centres a page in the view. */
  private pageTarget(index: number): Vec2 {
    const c = this.content!;
    const page = this.getPages()[index];
    const at = c.position;
    if (!page) return at;
    const v = this.viewRect().center;
    const px = page.x + (0.5 - page.anchorX) * page.width * page.scaleX;
    const py = page.y + (0.5 - page.anchorY) * page.height * page.scaleY;
    if (this.scrollsX) at.x = v.x - px * c.scaleX;
    else at.y = v.y - py * c.scaleY;
    return at;
  }

  /** From the first page to the last; the other axis stays put. */
  protected override bounds(): ScrollBounds {
    const c = this.content;
    const n = this.getPages().length;
    if (!c || n === 0) return { minX: c?.x ?? 0, maxX: c?.x ?? 0, minY: c?.y ?? 0, maxY: c?.y ?? 0 };
    const first = this.pageTarget(0);
    const last = this.pageTarget(n - 1);
    return {
      minX: Math.min(first.x, last.x),
      maxX: Math.max(first.x, last.x),
      minY: Math.min(first.y, last.y),
      maxY: Math.max(first.y, last.y),
    };
  }

  protected override onDragEnded(drag: ScrollDrag, velocity: Vec2): void {
    const across = this.scrollsX;
    const now = this.contentPosition();
    const moved = across ? now.x - drag.startContent.x : now.y - drag.startContent.y;
    const speed = across ? velocity.x : velocity.y;
    const v = this.viewRect();
    const pageSize = across ? v.width : v.height;
    const far = Math.abs(moved) >= pageSize * this.scrollThreshold;
    const quick = Math.abs(speed) >= this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    let next = this.current;
    if (moved !== 0 && (far || quick)) {
      // Content moving left (or up) brings the next page in.
      const forward = across ? moved < 0 : moved > 0;
      next += forward ? 1 : -1;
    }
    next = Math.max(0, Math.min(next, this.getPages().length - 1));
    this.current = next;
    this.scrollContentTo(this.pageTarget(next), this.pageTurningSpeed);
  }

  protected override onScrollEnded(): void {
    super.onScrollEnded();
    if (this.current === this.reported) return;
    this.reported = this.current;
    this.node.emit(PageView.EventType.PAGE_TURNING, this);
  }
}
