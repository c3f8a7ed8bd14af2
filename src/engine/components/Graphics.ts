/*
 * Records drawing calls as data instead of drawing them. Each shape or paint method appends one
 * command through `push`, which raises `version`, marks the component changed and returns it for
 * chaining. `fill`, `stroke` and `cut` carry no shape of their own, so the order of calls is part
 * of the drawing.
 */
import { Component } from "../Component";
import type { Color } from "../math";

export type PathCommand =
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "poly"; points: number[] }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number }
  /** Cuts the last shape out of the one before it (a hole). */
  | { op: "cut" };

/** Vector drawing as a list of commands in node space; the renderer replays them when `version` changes. */
export class Graphics extends Component {
  /**
   * Change it through the methods: a direct push leaves `version` as it was.
   */
  commands: PathCommand[] = [];
  version = 0;

  private push(cmd: PathCommand): this {
    this.commands.push(cmd);
    this.version++;
    this.markChanged();
    return this;
  }

  clear(): this {
    this.commands = [];
    // Counts on rather than back to 0, so an emptied drawing does not share a number with an
    // earlier one.
    this.version++;
    this.markChanged();
    return this;
  }

  rect(x: number, y: number, w: number, h: number): this {
    return this.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: "roundRect", x, y, w, h, r });
  }

  circle(x: number, y: number, r: number): this {
    return this.push({ op: "circle", x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): this {
    return this.push({ op: "ellipse", x, y, rx, ry });
  }

  poly(points: number[]): this {
    // The array is stored without a copy, so editing it afterwards changes the command but not
    // `version`.
    return this.push({ op: "poly", points });
  }

  moveTo(x: number, y: number): this {
    return this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): this {
    return this.push({ op: "lineTo", x, y });
  }

  fill(color: Color): this {
    return this.push({ op: "fill", color });
  }

  stroke(color: Color, width = 1): this {
    return this.push({ op: "stroke", color, width });
  }

  cut(): this {
    return this.push({ op: "cut" });
  }
}
