/*
 * Runs a real Director and NodeMirror against a bare Pixi container as the stage, with no
 * renderer, and checks the resulting container tree. A test builds its nodes through `scene`,
 * which also does the first sync, then changes nodes, calls `mirror.sync` and compares the
 * containers found with `containerOf`. Nothing reaches a container until a sync, so where a test
 * changes a node after `scene`, the sync must come before the expectation. Several tests write
 * straight to a container instead, to prove that a later sync skipped it.
 */
import { Container, type Graphics as PixiGraphics, type Renderer } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { Director } from "../Director";
import { Node } from "../Node";
import { NodeMirror } from "./NodeMirror";
import { TextureCache } from "./TextureCache";
import { warmUpDrawings } from "./warmUp";

// Pixi reads the browser's navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  // Vitest lifts this block above the imports; run in its written place, it would come after
  // pixi.js had loaded.
  if (!("navigator" in globalThis))
    Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
});

/**
 * The first three are made anew by `beforeEach`; `canvas` is set only by `scene`, so a test must
 * call that before reading it.
 */
let director: Director;
let stage: Container;
let mirror: NodeMirror;
let canvas: Node;

/**
 * Returns after the first sync, when visible nodes are copied and their change flags cleared, so
 * what a test alters next counts as a fresh change. Calling it again under the same name replaces
 * the running scene.
 */
function scene(build: (canvas: Node) => void): void {
  director.registerScene("S", { build });
  director.loadScene("S");
  director.tick(0);
  canvas = director.canvas!;
  mirror.sync(director.getScene());
}

beforeEach(() => {
  director = new Director();
  stage = new Container();
  // A new mirror starts with no containers and its frame count at zero, so the counting of still
  // frames in one test is not shifted by another.
  mirror = new NodeMirror(stage, new TextureCache(() => 2));
});

describe("NodeMirror", () => {
  it("flips y and turns counter-clockwise degrees into clockwise radians", () => {
    scene((c) => {
      const n = new Node("n");
      n.setPosition(30, 40);
      n.angle = 90;
      n.setScale(2, 3);
      n.opacity = 51;
      c.addChild(n);
    });
    const c = mirror.containerOf(canvas.getChildByName("n")!)!;
    // The opacity of 51 becomes 51 / 255 = 0.2, and 90 degrees becomes -90 * PI / 180, which is
    // -PI / 2; x and the scale pass through as they are.
    expect([c.x, c.y, c.rotation, c.scale.x, c.scale.y, c.alpha]).toEqual([30, -40, -Math.PI / 2, 2, 3, 0.2]);
  });

  it("orders children by zIndex, then sibling order, after the node's own drawing", () => {
    scene((c) => {
      c.addComponent(Graphics).rect(0, 0, 10, 10).fill({ r: 255, g: 0, b: 0, a: 255 });
      for (const [name, z] of [
        ["a", 2],
        ["b", 0],
        ["c", 1],
      ] as const)
        c.addChild(new Node(name), z);
    });
    const names = mirror.containerOf(canvas)!.children.map((o) => o.label);
    // The first child is the Graphics drawing, which `arrange` puts before the child nodes, so it
    // is cut off. The containers carry their nodes' names as labels, and zIndex 0, 1, 2 gives b,
    // c, a.
    expect(names.slice(1)).toEqual(["b", "c", "a"]);
  });

  it("hides an inactive node", () => {
    scene((c) => c.addChild(new Node("n")));
    const n = canvas.getChildByName("n")!;
    n.active = false;
    mirror.sync(director.getScene());
    expect(mirror.containerOf(n)!.visible).toBe(false);
  });

  it("destroys the containers of a destroyed subtree and keeps those of a moved node", () => {
    scene((c) => {
      const box = new Node("box");
      box.addChild(new Node("inner"));
      c.addChild(box);
      c.addChild(new Node("moved"));
    });
    const box = canvas.getChildByName("box")!;
    const inner = box.getChildByName("inner")!;
    const moved = canvas.getChildByName("moved")!;
    const movedContainer = mirror.containerOf(moved)!;
    const innerContainer = mirror.containerOf(inner)!;
    const other = new Node("other");
    canvas.addChild(other);
    // The moved node leaves the canvas's list but still has a parent, so `arrange` only detaches
    // its container, and updating `other` later in the same sync takes it in. The destroyed box
    // fails that check and is released together with the containers below it.
    other.addChild(moved);
    box.destroy();
    mirror.sync(director.getScene());
    expect(innerContainer.destroyed).toBe(true);
    expect(mirror.containerOf(inner)).toBeNull();
    expect(mirror.containerOf(moved)).toBe(movedContainer);
    expect(movedContainer.parent).toBe(mirror.containerOf(other));
  });

  it("replays vector drawing only when its version changes", () => {
    scene((c) => c.addComponent(Graphics).circle(0, 0, 5).fill({ r: 0, g: 0, b: 255, a: 255 }));
    const drawn = mirror.containerOf(canvas)!.children[0]!;
    const before = (drawn as unknown as { context: { instructions: unknown[] } }).context.instructions.length;
    mirror.sync(director.getScene());
    expect((drawn as unknown as { context: { instructions: unknown[] } }).context.instructions.length).toBe(
      before,
    );
    // One more fill adds one instruction. The context is read again from the drawing because
    // `GraphicsContexts` keys contexts by their commands, so a changed list has a different one.
    canvas.getComponent(Graphics)!.rect(0, 0, 4, 4).fill({ r: 0, g: 255, b: 0, a: 255 });
    mirror.sync(director.getScene());
    expect((drawn as unknown as { context: { instructions: unknown[] } }).context.instructions.length).toBe(
      before + 1,
    );
  });

  it("shares one drawing among nodes drawn alike", () => {
    const ring = (n: Node) => n.addComponent(Graphics).circle(0, 0, 5).fill({ r: 0, g: 0, b: 255, a: 255 });
    scene((c) => {
      for (const name of ["a", "b"]) {
        const n = new Node(name);
        ring(n);
        c.addChild(n);
      }
    });
    const contextOf = (name: string) =>
      (mirror.containerOf(canvas.getChildByName(name)!)!.children[0] as unknown as { context: unknown })
        .context;
    // Both nodes' commands serialise to the same JSON key, so the comparison is by identity: equal
    // but separate contexts would fail.
    expect(contextOf("a")).toBe(contextOf("b"));
  });

  it("gives labels of one look one text style, so Pixi draws a string they share once", () => {
    scene((c) => {
      for (const [name, size] of [
        ["a", 24],
        ["b", 24],
        ["c", 30],
      ] as const) {
        const n = new Node(name);
        const label = n.addComponent(Label);
        label.string = "7";
        label.fontSize = size;
        c.addChild(n);
      }
    });
    // The first child is the label's Pixi text, the first entry of the view's `objects`.
    const styleOf = (name: string) =>
      (mirror.containerOf(canvas.getChildByName(name)!)!.children[0] as unknown as { style: unknown }).style;
    expect(styleOf("a")).toBe(styleOf("b"));
    // Font size is part of the style key, so 30 gets a style of its own while the two labels at 24
    // share one.
    expect(styleOf("c")).not.toBe(styleOf("a"));
  });

  it("gives a node drawn alone a render group of its own, and takes it back", () => {
    scene((c) => c.addChild(new Node("cell")));
    const cell = canvas.getChildByName("cell")!;
    cell.drawnAlone = true;
    mirror.sync(director.getScene());
    expect(mirror.containerOf(cell)!.isRenderGroup).toBe(true);
    cell.drawnAlone = false;
    mirror.sync(director.getScene());
    expect(mirror.containerOf(cell)!.isRenderGroup).toBe(false);
  });

  it("draws a node drawn cached from its picture once it keeps still, and in its parent's list while it changes", () => {
    scene((c) => {
      const cell = new Node("cell");
      cell.addChild(new Node("tile"));
      cell.drawnCached = true;
      c.addChild(cell);
    });
    const cell = canvas.getChildByName("cell")!;
    const c = mirror.containerOf(cell)!;
    // Syncs with no change in between. Sixty is well past the 20 still frames the mirror waits
    // for: with the last change in frame 0, the switch to the picture comes in frame 20.
    const stillFor = (frames: number) => {
      for (let i = 0; i < frames; i++) mirror.sync(director.getScene());
    };
    expect([c.isRenderGroup, c.isCachedAsTexture]).toEqual([false, false]);
    stillFor(60);
    expect([c.isRenderGroup, c.isCachedAsTexture]).toEqual([true, true]);
    // The change is in a child, not in the cached node itself; `update` sees the flag for changes
    // below and goes back to direct drawing in the same sync.
    cell.getChildByName("tile")!.y = 5;
    stillFor(1);
    expect([c.isRenderGroup, c.isCachedAsTexture]).toEqual([false, false]);
    stillFor(60);
    expect(c.isCachedAsTexture).toBe(true);
    // Drawn alone as well: a render group of its own while it changes.
    cell.drawnAlone = true;
    stillFor(1);
    expect([c.isRenderGroup, c.isCachedAsTexture]).toEqual([true, false]);
    stillFor(60);
    expect(c.isCachedAsTexture).toBe(true);
    // With `drawnCached` off, `update` no longer unsettles the node, so it is `redraw` that drops
    // the picture. The 60 frames then show that it does not come back.
    cell.drawnCached = false;
    cell.drawnAlone = false;
    stillFor(60);
    expect([c.isRenderGroup, c.isCachedAsTexture]).toEqual([false, false]);
  });

  it("lets go of the old scene when another one runs", () => {
    scene((c) => c.addChild(new Node("n")));
    const old = mirror.containerOf(canvas)!;
    scene(() => {});
    // `sync` releases the old root before it mirrors the new scene, which is why the stage ends up
    // with a single child.
    expect(old.destroyed).toBe(true);
    expect(stage.children).toHaveLength(1);
  });

  it("leaves the containers of unchanged nodes alone and copies a change on the next sync", () => {
    scene((c) => {
      const box = new Node("box");
      box.addChild(new Node("still"));
      box.addChild(new Node("moving"));
      c.addChild(box);
    });
    const box = canvas.getChildByName("box")!;
    const still = mirror.containerOf(box.getChildByName("still")!)!;
    // Written behind the mirror's back: only a sync that copies the node would undo it.
    still.x = 999;
    // This makes the walk enter the box and visit both children; the still one has no flag set, so
    // `update` returns before writing its position.
    box.getChildByName("moving")!.x = 25;
    mirror.sync(director.getScene());
    expect(still.x).toBe(999);
    expect(mirror.containerOf(box.getChildByName("moving")!)!.x).toBe(25);
  });

  it("copies only the place of a node that only moved, and its drawing once that changes", () => {
    scene((c) => {
      const n = new Node("n");
      n.addComponent(Label).string = "7";
      c.addChild(n);
    });
    const n = canvas.getChildByName("n")!;
    const c = mirror.containerOf(n)!;
    const text = c.children[0]!;
    // Written behind the mirror's back: only syncing the node's drawing would undo it.
    text.alpha = 0.5;
    // Position and opacity mark the node changed but not its drawing, so `update` writes the
    // container and skips `redraw`, leaving the text's alpha at 0.5.
    n.setPosition(5, 6);
    n.opacity = 51;
    mirror.sync(director.getScene());
    expect([c.x, c.y, c.alpha, text.alpha]).toEqual([5, -6, 0.2, 0.5]);
    // A new colour does reach `redraw`, and the label view, finding it differs from what it last
    // drew, sets the text's alpha to 255 / 255 = 1.
    n.color = { r: 255, g: 0, b: 0, a: 255 };
    mirror.sync(director.getScene());
    expect(text.alpha).toBe(1);
  });

  it("draws what changed inside a hidden subtree once it shows again", () => {
    scene((c) => {
      const box = new Node("box");
      box.addChild(new Node("inner"));
      c.addChild(box);
    });
    const box = canvas.getChildByName("box")!;
    box.active = false;
    mirror.sync(director.getScene());
    // While the box is inactive the walk stops at it without clearing the flags below, so this
    // change waits there until the box is active again.
    box.getChildByName("inner")!.y = 40;
    mirror.sync(director.getScene());
    box.active = true;
    mirror.sync(director.getScene());
    expect(mirror.containerOf(box)!.visible).toBe(true);
    expect(mirror.containerOf(box.getChildByName("inner")!)!.y).toBe(-40);
  });

  it("makes a node to be ready while hidden before it shows, and still copies what changed meanwhile", () => {
    const made = (n: Node) => mirror.containerOf(n);
    scene((c) => {
      for (const name of ["lazy", "ready"]) {
        const copy = new Node(name);
        copy.drawnReadyWhileHidden = name === "ready";
        copy.addChild(new Node("inner"));
        copy.active = false;
        c.addChild(copy);
      }
    });
    const lazy = canvas.getChildByName("lazy")!;
    const ready = canvas.getChildByName("ready")!;
    const inner = ready.getChildByName("inner")!;
    // The lazy node has a container, made when the canvas was arranged, but `update` returned
    // before arranging its own children, so nothing exists for them.
    expect(made(lazy.getChildByName("inner")!)).toBeNull();
    expect(made(ready)!.visible).toBe(false);
    expect(made(inner)!.parent).toBe(made(ready));

    // The ready node has had its one copy while hidden, so this change is held back by its flag,
    // like that of any other hidden node, until it shows.
    inner.y = 40;
    mirror.sync(director.getScene());
    ready.active = true;
    mirror.sync(director.getScene());
    expect(made(ready)!.visible).toBe(true);
    expect(made(inner)!.y).toBe(-40);
  });

  it("hands what it made hidden to the warm-up once, whose drawings get their GPU side then", () => {
    scene((c) => {
      const copy = new Node("ready");
      copy.drawnReadyWhileHidden = true;
      const inner = new Node("inner");
      inner.addComponent(Graphics).circle(0, 0, 5).fill({ r: 255, g: 255, b: 255, a: 255 });
      copy.addChild(inner);
      copy.active = false;
      c.addChild(copy);
    });
    const ready = canvas.getChildByName("ready")!;
    const made = mirror.takeMadeHidden();
    // Only the inactive node itself is listed; its child is active in its own right, so its
    // container is reached through the parent's.
    expect(made).toEqual([mirror.containerOf(ready)]);
    const updateGpuContext = vi.fn();
    warmUpDrawings({ graphicsContext: { updateGpuContext } } as unknown as Renderer, made);
    const drawing = mirror.containerOf(ready.getChildByName("inner")!)!.children[0] as PixiGraphics;
    expect(updateGpuContext.mock.calls).toEqual([[drawing.context]]);

    mirror.sync(director.getScene());
    expect(mirror.takeMadeHidden()).toEqual([]);
  });

  it("rebuilds a subtree that left the tree and came back, with its children where they were", () => {
    scene((c) => {
      const box = new Node("box");
      const inner = new Node("inner");
      inner.setPosition(7, 8);
      box.addChild(inner);
      c.addChild(box);
    });
    const box = canvas.getChildByName("box")!;
    // Without a parent at the next sync, the box is released along with its child. Coming back,
    // both get new mirrors, and being new is what makes the child's old position get copied, as
    // its flags were cleared long before.
    box.removeFromParent();
    mirror.sync(director.getScene());
    expect(mirror.containerOf(box)).toBeNull();
    canvas.addChild(box);
    mirror.sync(director.getScene());
    const inner = mirror.containerOf(box.getChildByName("inner")!)!;
    expect([inner.x, inner.y, inner.parent]).toEqual([7, -8, mirror.containerOf(box)]);
  });

  it("keeps the drawing order as children are re-ordered, moved between parents and given a drawing", () => {
    scene((c) => {
      for (const name of ["left", "right"]) {
        const side = new Node(name);
        for (const k of ["a", "b"]) side.addChild(new Node(`${name}-${k}`));
        c.addChild(side);
      }
    });
    const left = canvas.getChildByName("left")!;
    const right = canvas.getChildByName("right")!;
    const labels = (n: Node) => mirror.containerOf(n)!.children.map((o) => o.label);
    left.getChildByName("left-a")!.zIndex = 5;
    mirror.sync(director.getScene());
    expect(labels(left)).toEqual(["left-b", "left-a"]);

    const moved = left.getChildByName("left-b")!;
    // Taken out and added elsewhere between two syncs, the node has a parent again when the mirror
    // looks, so its container is kept and moves over.
    moved.removeFromParent();
    right.addChild(moved);
    mirror.sync(director.getScene());
    expect([labels(left), labels(right)]).toEqual([["left-a"], ["right-a", "right-b", "left-b"]]);

    // A new component makes `redraw` rebuild the views and arrange again, putting the drawing
    // ahead of the children without changing their order.
    right.addComponent(Graphics).rect(0, 0, 4, 4).fill({ r: 0, g: 0, b: 255, a: 255 });
    mirror.sync(director.getScene());
    expect(labels(right).slice(1)).toEqual(["right-a", "right-b", "left-b"]);
    // A child's own change still reaches its container once its parent is arranged.
    moved.x = 12;
    mirror.sync(director.getScene());
    expect(mirror.containerOf(moved)!.x).toBe(12);
  });
});
