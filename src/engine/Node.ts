import type { Component, ComponentClass } from "./Component";
import { getDirectorOrNull } from "./Director";
import { EventEmitter } from "./EventEmitter";
import { NodeEvent } from "./NodeEvent";

export { NodeEvent };

import { type Color, Mat2D, type Rect, rectUnion, type Size, type Vec2, type Vec3 } from "./math";

/**
 * A scene-graph node. Position is relative to the parent's anchor point, y up, angle in degrees
 * counter-clockwise, opacity 0..255 multiplied down the tree.
 */
export class Node extends EventEmitter {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _components: Component[] = [];
  /** True only for the root of the running scene. */
  _isRunningSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _zIndex = 0;
  private _drawnAlone = false;
  private _drawnCached = false;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  /**
   * The renderer makes what it draws for this node while it is still hidden, so that showing it is
   * only an update: a pooled effect shown in a busy frame then builds nothing.
   */
  drawnReadyWhileHidden = false;
  /** Touches this close around a small node still hit it (see `hitTest`); 0 for its own rectangle. */
  minTouchSize = 0;
  /** Children sorted for drawing, kept until the children or their zIndex change. */
  private _drawOrder: Node[] | null = null;
  /**
   * What the renderer has not drawn yet: `_dirty`, this node's own state (transform, opacity, size,
   * colour, activity, components, child order); `_drawingDirty`, that state less its place (position,
   * scale, angle, opacity), so a node that only moved keeps its drawing; `_dirtyBelow`, something in
   * its subtree. Changes set them, the renderer clears them as it brings its copy up to date, and skips
   * subtrees without any.
   */
  _dirty = true;
  _drawingDirty = true;
  _dirtyBelow = true;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  /** @internal marks this node changed for the renderer, and its ancestors as holding a change */
  _touch(): void {
    this._drawingDirty = true;
    this._touchPlace();
  }

  /** @internal as `_touch`, for a change of place only (position, scale, angle, opacity) */
  _touchPlace(): void {
    this._dirty = true;
    for (let p = this._parent; p && !p._dirtyBelow; p = p._parent) p._dirtyBelow = true;
  }

  private _childrenChanged(): void {
    this._drawOrder = null;
    this._touch();
  }

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this._touchPlace();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this._touchPlace();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this._touchPlace();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this._touchPlace();
  }

  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this._touchPlace();
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    if (value === this._opacity) return;
    this._opacity = value;
    this._touchPlace();
  }

  /**
   * Drawn as a unit of its own: a child added, removed or re-ordered inside re-sorts only this
   * subtree's drawing, not the whole scene's. For busy subtrees among many still ones (a board cell
   * whose tiles come and go); each costs a draw call or more.
   */
  get drawnAlone(): boolean {
    return this._drawnAlone;
  }

  set drawnAlone(value: boolean) {
    if (value === this._drawnAlone) return;
    this._drawnAlone = value;
    this._touch();
  }

  /**
   * Drawn alone, from a picture of itself that is redrawn only in frames where something in it
   * changed: a still subtree of many overlapping pieces (a full board cell) then costs one quad. Costs
   * a texture of its size, and a redraw into it in every frame where its inside changes.
   */
  get drawnCached(): boolean {
    return this._drawnCached;
  }

  set drawnCached(value: boolean) {
    if (value === this._drawnCached) return;
    this._drawnCached = value;
    this._touch();
  }

  /** Draw order among siblings: lower first; equal ones keep their sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    if (value === this._zIndex) return;
    this._zIndex = value;
    this._parent?._childrenChanged();
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    this._touch();
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    this._touch();
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    if (value === this._anchorX) return;
    this._anchorX = value;
    this._touch();
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    if (value === this._anchorY) return;
    this._anchorY = value;
    this._touch();
  }

  /** Tint and, for labels, text colour; replace the object to change it. */
  get color(): Color {
    return this._color;
  }

  set color(value: Color) {
    if (value === this._color) return;
    this._color = value;
    this._touch();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child._destroyed || this._destroyed) return;
    if (child._parent) child._detach();
    if (zIndex !== undefined) child.zIndex = zIndex;
    child._parent = this;
    this._children.push(child);
    this._childrenChanged();
    child._touch();
    child._refreshActive();
    this.emit(NodeEvent.CHILD_ADDED, child);
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this._detach();
    this._refreshActive();
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.removeFromParent();
  }

  private _detach(): void {
    const parent = this._parent!;
    parent._children.splice(parent._children.indexOf(this), 1);
    parent._childrenChanged();
    this._parent = null;
  }

  /** Re-parents while keeping the on-screen position. */
  setParentKeepWorld(parent: Node): void {
    const world = this.worldPosition;
    parent.addChild(this);
    const local = parent.convertToNodeSpaceAR(world);
    this.setPosition(local.x, local.y);
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(index: number) {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    list.splice(list.indexOf(this), 1);
    const clamped = Math.max(0, Math.min(index < 0 ? list.length : index, list.length));
    list.splice(clamped, 0, this);
    parent._childrenChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Looks a node up by a path of names below this one ("a/b/c"). */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/").filter(Boolean)) {
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** The first node of that name below this one, depth first. */
  findDeep(name: string): Node | null {
    for (const child of this._children) {
      if (child.name === name) return child;
      const found = child.findDeep(name);
      if (found) return found;
    }
    return null;
  }

  /** Children in drawing order: by zIndex, then by sibling order. */
  get drawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      const order = [...this._children];
      if (order.some((c) => c._zIndex !== 0)) order.sort((a, b) => a._zIndex - b._zIndex);
      this._drawOrder = order;
    }
    return this._drawOrder;
  }

  // ---- activity and components ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this._touch();
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  private _computeActive(): boolean {
    if (!this._active || this._destroyed) return false;
    if (this._isRunningSceneRoot) return true;
    return this._parent?._activeInHierarchy ?? false;
  }

  /** @internal */
  _refreshActive(): void {
    const next = this._computeActive();
    if (next === this._activeInHierarchy) return;
    this._activeInHierarchy = next;
    if (this._components.length > 0) for (const comp of [...this._components]) this._syncComponent(comp);
    if (this._children.length > 0) for (const child of [...this._children]) child._refreshActive();
  }

  /** @internal brings a component's lifecycle in line with its node's state */
  _syncComponent(comp: Component): void {
    if (comp._destroyed) return;
    const shouldRun = this._activeInHierarchy && comp.enabled;
    if (this._activeInHierarchy && !comp._loaded) {
      comp._loaded = true;
      comp.onLoad();
      if (comp._destroyed || !this._activeInHierarchy) return;
    }
    if (shouldRun === comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = shouldRun;
    const director = getDirectorOrNull();
    if (shouldRun) {
      director?._componentEnabled(comp);
      comp.onEnable();
    } else {
      director?._componentDisabled(comp);
      comp.onDisable();
    }
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this._touch();
    if (this._activeInHierarchy) this._syncComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return (this._components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(comp: Component): void {
    const index = this._components.indexOf(comp);
    if (index < 0 || comp._destroyed) return;
    this._endComponent(comp);
    this._components.splice(index, 1);
    this._touch();
  }

  private _endComponent(comp: Component): void {
    if (comp._enabledInHierarchy) {
      comp._enabledInHierarchy = false;
      getDirectorOrNull()?._componentDisabled(comp);
      comp.onDisable();
    }
    comp._destroyed = true;
    if (comp._loaded) comp.onDestroy();
    comp._runDisposers();
    const director = getDirectorOrNull();
    director?.scheduler.unscheduleAllForTarget(comp);
    director?.tweens.stopAllByTarget(comp);
  }

  /** Destroys this node and its subtree: components end, tweens, timers and listeners stop. */
  destroy(): void {
    if (this._destroyed) return;
    for (const child of [...this._children]) child.destroy();
    this._destroyed = true;
    this._refreshActive();
    for (const comp of [...this._components]) this._endComponent(comp);
    const director = getDirectorOrNull();
    director?.tweens.stopAllByTarget(this);
    director?.scheduler.unscheduleAllForTarget(this);
    director?.input.forget(this);
    this.removeAll();
    if (this._parent) this._detach();
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  // ---- transform ----

  get position(): Vec3 {
    return { x: this.x, y: this.y, z: 0 };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  get scale(): number {
    return this.scaleX;
  }

  set scale(value: number) {
    this.scaleX = value;
    this.scaleY = value;
  }

  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(width: number | Size, height?: number): void {
    if (typeof width === "number") {
      this.width = width;
      this.height = height ?? this.height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
  }

  get contentSize(): Size {
    return { width: this.width, height: this.height };
  }

  get localMatrix(): Mat2D {
    return Mat2D.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  /** From this node's space (origin at its anchor) to world (scene) space. */
  get worldMatrix(): Mat2D {
    return this._writeWorldMatrix(new Mat2D());
  }

  /** Composes from the top down into one matrix, so a deep node costs no matrix per ancestor. */
  private _writeWorldMatrix(out: Mat2D): Mat2D {
    if (this._parent && !this._isRunningSceneRoot)
      return this._parent
        ._writeWorldMatrix(out)
        .multiplyTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return out.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  get worldPosition(): Vec3 {
    const p =
      this._parent && !this._isRunningSceneRoot
        ? this._parent.worldMatrix.apply(this)
        : { x: this.x, y: this.y };
    return { x: p.x, y: p.y, z: 0 };
  }

  /** The opacity this node is drawn with (its own times its ancestors'). */
  get worldOpacity(): number {
    const own = this.opacity / 255;
    return this._parent ? own * (this._parent.worldOpacity / 255) * 255 : own * 255;
  }

  convertToWorldSpaceAR(p: Vec2): Vec3 {
    const w = this.worldMatrix.apply(p);
    return { x: w.x, y: w.y, z: 0 };
  }

  convertToNodeSpaceAR(p: Vec2): Vec3 {
    const l = this.worldMatrix.invert().apply(p);
    return { x: l.x, y: l.y, z: 0 };
  }

  /** Own content rectangle in local space. */
  get localRect(): Rect {
    return {
      x: -this.anchorX * this.width,
      y: -this.anchorY * this.height,
      width: this.width,
      height: this.height,
    };
  }

  /** Whether a world point falls inside this node's own content rectangle, widened about its centre
   * to `minTouchSize` scene units on each axis where it is drawn smaller than that. */
  hitTest(world: Vec2): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const m = this.worldMatrix;
    const local = m.invert().apply(world);
    const r = this.localRect;
    let padX = 0;
    let padY = 0;
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    if (this.minTouchSize > 0 && sx > 0 && sy > 0) {
      padX = Math.max(0, this.minTouchSize / sx - r.width) / 2;
      padY = Math.max(0, this.minTouchSize / sy - r.height) / 2;
    }
    return (
      local.x >= r.x - padX &&
      local.x <= r.x + r.width + padX &&
      local.y >= r.y - padY &&
      local.y <= r.y + r.height + padY
    );
  }

  /** On-screen box of this node and its active children. */
  getBoundingBoxToWorld(): Rect {
    return this._boundsUnder(true) ?? { ...this.worldPosition, width: 0, height: 0 };
  }

  private _boundsUnder(isRoot: boolean): Rect | null {
    const m = this.worldMatrix;
    let box: Rect | null =
      this.width > 0 || this.height > 0 || isRoot ? m.transformRect(this.localRect) : null;
    for (const child of this._children) {
      if (!child.active) continue;
      const childBox = child._boundsUnder(false);
      if (childBox) box = box ? rectUnion(box, childBox) : childBox;
    }
    return box;
  }

  /** Path of names from the scene root, for logs and tests. */
  get path(): string {
    const names: string[] = [];
    let n: Node | null = this;
    while (n && !n._isRunningSceneRoot) {
      names.unshift(n.name);
      n = n._parent;
    }
    return names.join("/");
  }
}
