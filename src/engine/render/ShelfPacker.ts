/** A place on one of the packer's square pages, in pixels. */
export interface Slot {
  readonly page: number;
  readonly x: number;
  readonly y: number;
  /** Room the slot has, its gap to the next slot included. */
  readonly width: number;
  readonly height: number;
}

/** Empty pixels between neighbouring slots: a picture sampled at its edge never reads its neighbour. */
const GAP = 2;
/** Slot widths and shelf heights round up to these: a picture that grows a little fits its old slot. */
const WIDTH_STEP = 8;
const HEIGHT_STEP = 16;
/** A free slot is taken again only by a picture that fills at least this share of it. */
const LEAST_FILL = 0.5;

interface Shelf {
  y: number;
  height: number;
  /** Where the next slot on the shelf begins. */
  x: number;
}

interface Page {
  shelves: Shelf[];
  /** Where the next shelf begins. */
  nextY: number;
  used: number;
}

const roundUp = (n: number, step: number) => Math.ceil(n / step) * step;

/**
 * Places pictures of many sizes on a few square pages in rows ("shelves") of slots. A slot given back
 * is taken again by the next picture that fits it well, the last one given back first, so a picture
 * redrawn at the size it had keeps its place; a page whose slots are all given back starts empty.
 */
export class ShelfPacker {
  private readonly pages: Page[] = [];
  private readonly free: Slot[] = [];

  constructor(
    readonly pageSize: number,
    readonly maxPages: number,
  ) {}

  /** Slots taken and not given back. */
  get inUse(): number {
    let n = 0;
    for (const page of this.pages) n += page.used;
    return n;
  }

  /** A slot for a picture of `width`×`height` pixels, or null when no page has room for it. */
  take(width: number, height: number): Slot | null {
    const w = width + GAP;
    const h = height + GAP;
    if (w > this.pageSize || h > this.pageSize) return null;
    const slot = this.takeFree(w, h) ?? this.place(w, h);
    if (slot) this.pages[slot.page]!.used += 1;
    return slot;
  }

  give(slot: Slot): void {
    const page = this.pages[slot.page];
    if (!page || this.free.includes(slot)) return;
    page.used -= 1;
    if (page.used > 0) {
      this.free.push(slot);
      return;
    }
    page.shelves.length = 0;
    page.nextY = 0;
    for (let i = this.free.length - 1; i >= 0; i--)
      if (this.free[i]!.page === slot.page) this.free.splice(i, 1);
  }

  private takeFree(w: number, h: number): Slot | null {
    for (let i = this.free.length - 1; i >= 0; i--) {
      const s = this.free[i]!;
      if (s.width >= w && s.height >= h && w * h >= LEAST_FILL * s.width * s.height) {
        this.free.splice(i, 1);
        return s;
      }
    }
    return null;
  }

  private place(w: number, h: number): Slot | null {
    const width = roundUp(w, WIDTH_STEP);
    const height = roundUp(h, HEIGHT_STEP);
    for (let p = 0; p < this.maxPages; p++) {
      const page = this.pages[p] ?? this.newPage();
      for (const shelf of page.shelves) {
        if (
          shelf.height >= height &&
          height >= LEAST_FILL * shelf.height &&
          shelf.x + width <= this.pageSize
        ) {
          const slot = { page: p, x: shelf.x, y: shelf.y, width, height: shelf.height };
          shelf.x += width;
          return slot;
        }
      }
      if (page.nextY + height <= this.pageSize) {
        const shelf = { y: page.nextY, height, x: width };
        page.shelves.push(shelf);
        page.nextY += height;
        return { page: p, x: 0, y: shelf.y, width, height };
      }
    }
    return null;
  }

  private newPage(): Page {
    const page = { shelves: [], nextY: 0, used: 0 };
    this.pages.push(page);
    return page;
  }
}
