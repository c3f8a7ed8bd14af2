import { Component } from "../../engine/Component";
import { getDirector } from "../../engine/Director";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { type Tween, tween } from "../../engine/Tween";
import { addClickEvent } from "../common/taps";

/** The side a page enters from. */
export enum PageDirection {
  none = 0,
  up = 1,
  down = 2,
  left = 3,
  right = 4,
}

/** How far outward the closed panel sits on its entry side: half the window. */
function entryOffset(dir: PageDirection): Vec2 {
  const { width, height } = getDirector().visibleSize;
  switch (dir) {
    case PageDirection.up:
      return { x: 0, y: height / 2 };
    case PageDirection.down:
      return { x: 0, y: -height / 2 };
    case PageDirection.left:
      return { x: -width / 2, y: 0 };
    case PageDirection.right:
      return { x: width / 2, y: 0 };
    default:
      return { x: 0, y: 0 };
  }
}

/**
 * A slide-in page. It rests closed and transparent after load; a subclass calls `super.onLoad()` first,
 * then opens itself and binds its buttons once the slide-in has ended.
 */
export class PageBaseUI extends Component {
  dir = PageDirection.up;
  page: Node | null = null;
  openPosition: Vec2 = { x: 0, y: 0 };
  closedPosition: Vec2 = { x: 0, y: 0 };
  animationDuration = 0.3;
  isOpen = false;
  /** Double-tap guard shared by the page and its subclass. */
  isClick = false;
  private slide: Tween<Node> | null = null;

  override onLoad(): void {
    const page = this.page;
    if (!page) {
      console.error(`page ${this.node.name} has no panel to slide`);
      return;
    }
    const offset = entryOffset(this.dir);
    this.closedPosition = { x: this.closedPosition.x + offset.x, y: this.closedPosition.y + offset.y };
    page.opacity = 0;
    page.setPosition(this.closedPosition.x, this.closedPosition.y);
  }

  openPage(done?: () => void): void {
    if (!this.page) return;
    this.page.opacity = 255;
    this.isOpen = true;
    this.slideTo(this.openPosition, "sineOut", done);
  }

  closePage(done?: () => void): void {
    if (!this.page) return;
    this.isOpen = false;
    this.slideTo(this.closedPosition, "sineIn", done);
  }

  togglePage(done?: () => void): void {
    if (this.isOpen) this.closePage(done);
    else this.openPage(done);
  }

  /** Works once: with `animate` the page slides out (or in, if it never opened) and then goes. */
  closeFunc(animate = true): void {
    if (this.isClick) return;
    this.isClick = true;
    if (animate) this.togglePage(() => this.destroyFunc());
    else this.destroyFunc();
  }

  destroyFunc(): void {
    this.node.destroy();
  }

  /**
   * Opens the page and, once the slide-in has ended, binds the named buttons under the panel. A
   * "btn_close" without a handler of its own closes the page with the slide.
   */
  protected openWithButtons(handlers: Record<string, () => void>): void {
    this.togglePage(() => {
      const page = this.page;
      if (!page) return;
      const all: Record<string, () => void> = { btn_close: () => this.closeFunc(), ...handlers };
      for (const [name, handler] of Object.entries(all)) {
        const button = page.findDeep(name);
        if (button) addClickEvent(button, handler, this);
      }
    });
  }

  private slideTo(to: Vec2, easing: "sineIn" | "sineOut", done?: () => void): void {
    this.slide?.stop();
    this.slide = tween(this.page!)
      .to(this.animationDuration, { x: to.x, y: to.y }, { easing })
      .call(() => done?.())
      .start();
  }
}
