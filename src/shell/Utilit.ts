/** A colour with channels 0-255. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export class Utilit {
  /** Six hex digits without prefix ("ff313e"), fully opaque. */
  static hexToColor(hex: string): Color {
    const channel = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: 255 };
  }
}
