import { Container } from "pixi.js";
import type { Component } from "../Component";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { MotionTrail } from "../components/MotionTrail";
import { ParticleBurst } from "../components/ParticleBurst";
import { Sprite } from "../components/Sprite";
import type { Node } from "../Node";
import { drawFromPicture, drawLive, uploadCachedPicturesOnlyWhenMoved } from "./cachedPictures";
import { GraphicsContexts } from "./GraphicsContexts";
import { GraphicsView } from "./GraphicsView";
import { LabelView, TextStyles } from "./LabelView";
import { MaskView } from "./MaskView";
import { ParticleView } from "./ParticleView";
import { SpriteView } from "./SpriteView";
import type { TextureCache } from "./TextureCache";
import { TrailView } from "./TrailView";
import type { View } from "./View";

const DEG = Math.PI / 180;
/** Frames between sweeps for mirrors of nodes destroyed while hidden. */
const SWEEP_FRAMES = 300;
/**
 * Frames a node drawn cached stays unchanged before it is drawn from its picture. A busy cell (tiles
 * landing, gliding, vanishing) is drawn directly meanwhile: redrawing its picture every frame costs
 * more than drawing it, and each switch re-sorts its parent's draw list.
 */
const STILL_FRAMES = 20;
const NO_NODES: readonly Node[] = [];

interface Mirror {
  node: Node;
  container: Container;
  views: View[];
  /** The components the views were made for, to notice added or removed ones. */
  drawn: Component[];
  /** Not brought up to date yet: the node's whole subtree is copied once, whatever its flags say. */
  fresh: boolean;
  /** The frame its views were last synced in. */
  syncedFrame: number;
  /** The child order the container was last arranged for (the node keeps that list until it changes). */
  arrangedKids: readonly Node[] | null;
  /** The children's mirrors in that order. */
  kids: Mirror[];
  /** How many display objects the views had then (a view may add one later, a fill mask). */
  arrangedObjects: number;
  /** The last frame something in a node drawn cached changed. */
  changedFrame: number;
}

/**
 * Mirrors the engine's node tree into Pixi containers every frame: a container per node, made when
 * the node is first seen, updated in place, destroyed when the node is gone. Only nodes whose flags
 * say they changed are copied, and only subtrees holding a change are walked; views that change on
 * their own (particles, trails, pictures still loading) are synced every frame until they settle.
 */
export class NodeMirror {
  private mirrors = new Map<Node, Mirror>();
  private owners = new WeakMap<Container, Mirror>();
  private live = new Set<Mirror>();
  /** Nodes drawn cached that are drawn directly until they have been still for a while. */
  private settling = new Set<Mirror>();
  /** The screen the pictures were made for: device pixels per unit and the stage's place. */
  private readonly screen = { pixelsPerUnit: 0, x: 0, y: 0 };
  private root: Mirror | null = null;
  private frames = 0;
  private readonly drawings = new GraphicsContexts();
  /** Containers made while hidden since `takeMadeHidden` was last called. */
  private madeHidden: Container[] = [];

  /** `textStyles` is shared with another mirror whose texts should take over this one's pictures. */
  constructor(
    private readonly stage: Container,
    private readonly textures: TextureCache,
    readonly textStyles = new TextStyles(),
  ) {
    uploadCachedPicturesOnlyWhenMoved();
  }

  /** Number of nodes that currently have a container (for tests and the benchmark). */
  get size(): number {
    return this.mirrors.size;
  }

  /** The containers made ready while hidden since the last call, for the renderer to warm up. */
  takeMadeHidden(): Container[] {
    const made = this.madeHidden;
    this.madeHidden = [];
    return made;
  }

  containerOf(node: Node): Container | null {
    return this.mirrors.get(node)?.container ?? null;
  }

  sync(scene: Node | null): void {
    if (this.root && this.root.node !== scene) {
      this.release(this.root);
      this.root = null;
    }
    if (scene) {
      this.root = this.mirrorOf(scene);
      if (this.root.container.parent !== this.stage) this.stage.addChild(this.root.container);
      this.update(this.root);
    }
    this.syncLive();
    this.checkScreen();
    this.settle();
    if (++this.frames % SWEEP_FRAMES === 0) this.sweep();
  }

  destroy(): void {
    if (this.root) this.release(this.root);
    this.root = null;
    for (const m of [...this.mirrors.values()]) this.release(m);
    this.madeHidden = [];
    this.drawings.destroy();
  }

  private mirrorOf(node: Node): Mirror {
    let m = this.mirrors.get(node);
    if (!m) {
      m = {
        node,
        container: new Container({ label: node.name }),
        views: [],
        drawn: [],
        fresh: true,
        syncedFrame: -1,
        arrangedKids: null,
        kids: [],
        arrangedObjects: 0,
        changedFrame: -1,
      };
      this.mirrors.set(node, m);
      this.owners.set(m.container, m);
    }
    return m;
  }

  private update(m: Mirror): void {
    const { node, container: c } = m;
    if (node.drawnCached && node.active && (node._dirty || node._dirtyBelow || m.fresh)) this.unsettle(m);
    if (node._dirty || m.fresh) {
      node._dirty = false;
      c.visible = node.active;
      // An inactive subtree keeps its flags until it shows again (showing it marks it changed); one
      // to be ready while hidden is copied once all the same.
      if (!node.active) {
        if (!(m.fresh && node.drawnReadyWhileHidden)) return;
        this.madeHidden.push(c);
      }
      c.position.set(node.x, -node.y);
      // Engine angles turn counter-clockwise with y up; Pixi turns clockwise with y down.
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
      c.alpha = node.opacity / 255;
      if (node._drawingDirty || m.fresh) this.redraw(m);
    } else if (!node.active) return;
    if (!node._dirtyBelow && !m.fresh) return;
    node._dirtyBelow = false;
    m.fresh = false;
    // The node was changed (and so arranged) whenever its children were.
    for (const k of m.kids) this.update(k);
  }

  /** Brings what the node draws, and its children's order, up to date (its place is already). */
  private redraw(m: Mirror): void {
    const { node, container: c } = m;
    node._drawingDirty = false;
    if (!node.drawnCached && c.isCachedAsTexture) drawLive(c, node.drawnAlone);
    // A node drawn cached is a render group while drawn from its picture (see `settle`).
    const alone = node.drawnAlone || c.isCachedAsTexture;
    if (c.isRenderGroup !== alone) c.isRenderGroup = alone;
    if (this.componentsChanged(m)) this.rebuildViews(m);
    this.syncViews(m);
    // Leaves are most of the tree: skip the sorted list of their (empty) child list.
    const kids = node.childrenCount > 0 ? node.drawOrder : NO_NODES;
    if (kids !== m.arrangedKids || objectsOf(m) !== m.arrangedObjects) this.arrange(m, kids);
  }

  private syncViews(m: Mirror): void {
    let changing = false;
    for (const v of m.views) if (v.sync(m.node)) changing = true;
    m.syncedFrame = this.frames;
    if (changing) this.live.add(m);
    else this.live.delete(m);
  }

  private syncLive(): void {
    for (const m of this.live) {
      if (m.syncedFrame === this.frames || !m.node.activeInHierarchy) continue;
      this.syncViews(m);
      const cached = this.cachedHolderOf(m);
      if (cached) this.unsettle(cached);
    }
  }

  /** Draws a node drawn cached directly from now on, until it has been still for a while again. */
  private unsettle(m: Mirror): void {
    m.changedFrame = this.frames;
    if (m.container.isCachedAsTexture) drawLive(m.container, m.node.drawnAlone);
    this.settling.add(m);
  }

  /** A resized screen needs pictures made for its pixels. */
  private checkScreen(): void {
    const screen = this.screen;
    const pixelsPerUnit = this.textures.pixelsPerUnit();
    const { x, y } = this.stage;
    if (pixelsPerUnit === screen.pixelsPerUnit && x === screen.x && y === screen.y) return;
    screen.pixelsPerUnit = pixelsPerUnit;
    screen.x = x;
    screen.y = y;
    for (const m of this.mirrors.values()) if (m.container.isCachedAsTexture) this.unsettle(m);
  }

  private settle(): void {
    for (const m of this.settling) {
      if (this.frames - m.changedFrame < STILL_FRAMES) continue;
      this.settling.delete(m);
      const { node, container } = m;
      if (node.drawnCached && node.activeInHierarchy)
        drawFromPicture(container, this.textures.pixelsPerUnit());
    }
  }

  /** The nearest mirror drawn cached holding `m`'s container (itself included). */
  private cachedHolderOf(m: Mirror): Mirror | null {
    for (let c: Container | null = m.container; c; c = c.parent) {
      const owner = this.owners.get(c);
      if (owner?.node.drawnCached) return owner;
    }
    return null;
  }

  private componentsChanged(m: Mirror): boolean {
    let i = 0;
    for (const comp of m.node.components) {
      if (!isDrawable(comp)) continue;
      if (m.drawn[i++] !== comp) return true;
    }
    return i !== m.drawn.length;
  }

  private rebuildViews(m: Mirror): void {
    for (const v of m.views) v.destroy();
    m.arrangedKids = null;
    m.drawn = m.node.components.filter(isDrawable);
    const drawing = () => m.views.find((v) => v instanceof GraphicsView)?.objects[0] ?? null;
    m.views = m.drawn.map((comp) => {
      if (comp instanceof Sprite) return new SpriteView(comp, this.textures);
      if (comp instanceof Label) return new LabelView(comp, this.textStyles);
      if (comp instanceof Graphics) return new GraphicsView(comp, this.drawings);
      if (comp instanceof ParticleBurst) return new ParticleView(comp, this.textures);
      if (comp instanceof MotionTrail) return new TrailView(comp);
      return new MaskView(comp as Mask, m.container, drawing);
    });
  }

  /** Puts the views' objects first, then the children's containers in drawing order; drops the rest. */
  private arrange(m: Mirror, kids: readonly Node[]): void {
    m.arrangedKids = kids;
    m.arrangedObjects = objectsOf(m);
    m.kids.length = 0;
    for (const k of kids) m.kids.push(this.mirrorOf(k));
    const c = m.container;
    const have = c.children;
    let i = 0;
    let inOrder = true;
    for (const v of m.views) for (const o of v.objects) if (have[i++] !== o) inOrder = false;
    for (const k of m.kids) if (have[i++] !== k.container) inOrder = false;
    if (inOrder && have.length === i) return;

    i = 0;
    for (const v of m.views) for (const o of v.objects) c.addChildAt(o, i++);
    for (const k of m.kids) c.addChildAt(k.container, i++);
    while (c.children.length > i) {
      const stale = c.children[c.children.length - 1]!;
      const owner = this.owners.get(stale);
      c.removeChild(stale);
      // A node moved under another parent keeps its container; one that left the tree loses it.
      if (owner && (!owner.node.isValid || !owner.node.parent)) this.release(owner);
      else if (!owner) stale.destroy({ children: true });
    }
  }

  private release(m: Mirror): void {
    if (this.mirrors.get(m.node) !== m) return;
    this.mirrors.delete(m.node);
    this.live.delete(m);
    this.settling.delete(m);
    for (const child of [...m.container.children]) {
      const owner = this.owners.get(child);
      if (owner) this.release(owner);
    }
    for (const v of m.views) v.destroy();
    m.views = [];
    m.container.destroy({ children: true });
  }

  private sweep(): void {
    for (const m of [...this.mirrors.values()]) if (!m.node.isValid) this.release(m);
  }
}

function objectsOf(m: Mirror): number {
  let n = 0;
  for (const v of m.views) n += v.objects.length;
  return n;
}

function isDrawable(comp: Component): boolean {
  return (
    comp instanceof Sprite ||
    comp instanceof Label ||
    comp instanceof Graphics ||
    comp instanceof ParticleBurst ||
    comp instanceof MotionTrail ||
    comp instanceof Mask
  );
}
