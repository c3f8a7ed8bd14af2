import { Doc } from "./svg.ts";

export type Bundle = "subRes" | "subResFrame";

/** One picture of a bundle: its path inside the bundle (no extension) and its drawing. */
export interface Picture {
  bundle: Bundle;
  path: string;
  about: string;
  doc: Doc;
  /** Where the picture sits inside its composite, when it is one piece of a bigger picture
   * (scene units from the composite's centre, y up). */
  place?: { x: number; y: number };
}

export const picture = (
  bundle: Bundle,
  path: string,
  about: string,
  doc: Doc,
  place?: Picture["place"],
): Picture => (place ? { bundle, path, about, doc, place } : { bundle, path, about, doc });

/** A picture drawn by one function into a fresh document of the given size. */
export function draw(
  bundle: Bundle,
  path: string,
  about: string,
  width: number,
  height: number,
  paint: (doc: Doc) => string,
): Picture {
  const doc = new Doc(width, height);
  doc.add(paint(doc));
  return picture(bundle, path, about, doc);
}
