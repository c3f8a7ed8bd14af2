import type { Director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";

/** Readies the pictures and texts a scene draws (the browser runtime's `prepare`); returns the release. */
export type PrepareScene = (preview: Node, pictures: readonly string[]) => () => void;

/** Labels readied per frame of the notice, so each of its frames stays short. */
const LABELS_PER_FRAME = 3;

interface Batch {
  preview: Node;
  pictures: string[];
}

/**
 * The notice waits its 1 s with the thread idle: its frames after the first ready, a few labels at a
 * time, the texts and pictures that the scenes described by `scenes` draw first (in order: the loading
 * scene, then the home scene). Those scenes are described then too, not before the notice's first frame.
 * What is readied is held until the home scene has been drawn. What the notice's second was too short
 * for is left to the scenes themselves.
 */
export function prepareDuringNotice(
  director: Director,
  scenes: () => readonly (readonly NodeDesc[])[],
  prepare: PrepareScene,
  pictureUrl: (ref: string) => string | null,
): void {
  let batches: Batch[] | null = null;
  const releases: (() => void)[] = [];
  let noticeFrames = 0;
  let homeFrames = 0;
  const stop = director.onFrame(() => {
    const scene = director.sceneName;
    if (scene === "StartScene") {
      // The notice's first frame is drawn after this listener runs: begin once it is on screen.
      if (noticeFrames++ === 0) return;
      batches ??= scenes().flatMap((descs) => batchesOf(descs, pictureUrl));
      const batch = batches.shift();
      if (batch) releases.push(prepare(batch.preview, batch.pictures));
    } else if (scene === "FMMainScene" && homeFrames++ > 0) {
      // The home scene has been drawn once: its own labels hold the texts now.
      stop();
      for (const release of releases) release();
    }
  });
}

/** The labelled nodes of `descs` in groups, each with the pictures found beside it. */
function batchesOf(descs: readonly NodeDesc[], pictureUrl: (ref: string) => string | null): Batch[] {
  const labels: NodeDesc[] = [];
  const pictures: string[] = [];
  const walk = (desc: NodeDesc) => {
    // What starts hidden is not drawn when the scene opens.
    if (desc.active === false) return;
    // Only what a text looks like counts for its texture: its string, style and colour.
    if (desc.label?.text) labels.push({ name: desc.name, color: desc.color, label: desc.label });
    const url = typeof desc.sprite === "string" ? pictureUrl(desc.sprite) : null;
    if (url && !pictures.includes(url)) pictures.push(url);
    for (const child of desc.children ?? []) walk(child);
  };
  for (const desc of descs) walk(desc);
  const batches: Batch[] = [];
  for (let i = 0; i === 0 || i < labels.length; i += LABELS_PER_FRAME) {
    const preview = new Node("preview");
    for (const label of labels.slice(i, i + LABELS_PER_FRAME)) preview.addChild(buildNode(label));
    batches.push({ preview, pictures: i === 0 ? pictures : [] });
  }
  return batches;
}
