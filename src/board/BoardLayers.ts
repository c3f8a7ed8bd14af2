import { Node } from "../engine/Node";

/**
 * What passes over the cells (tiles in the air, clear bursts, sparkles) sits in layers of the board
 * above them, each drawn alone: a node coming or going there re-sorts only its layer's drawing, not
 * the whole scene's, which on a busy frame costs more than the rest of the frame.
 */
const LAYERS = {
  /** Tiles flying between cells; among themselves they keep the order the flight gives them. */
  flights: 100,
  /** Bursts, shards and sparkles, over the flying tiles too. */
  effects: 200,
} as const;

type LayerName = keyof typeof LAYERS;

/** Cells draw from 0 at the top row to 13 at the bottom; the layers come after all of them. */
export const FLIGHT_LAYER = LAYERS.flights;

/** Layers found before, by parent: every flying tile asks for its layer, and a parent has many children. */
const known = new WeakMap<Node, Map<string, Node>>();

/** The child of that name drawn alone, made (over the children there are) when missing. */
export function overlayOf(parent: Node, name: string, zIndex = 0): Node {
  const ofParent = known.get(parent) ?? new Map<string, Node>();
  const seen = ofParent.get(name);
  if (seen?.isValid && seen.parent === parent) return seen;
  let layer = parent.getChildByName(name);
  if (!layer) {
    layer = new Node(name);
    layer.zIndex = zIndex;
    layer.drawnAlone = true;
    parent.addChild(layer);
  }
  ofParent.set(name, layer);
  known.set(parent, ofParent);
  return layer;
}

const layerOf = (board: Node, name: LayerName): Node => overlayOf(board, name, LAYERS[name]);
export const flightLayerOf = (board: Node): Node => layerOf(board, "flights");
export const effectLayerOf = (board: Node): Node => layerOf(board, "effects");

/** Made while the level opens, so their first use changes nothing else. */
export function addBoardLayers(board: Node): void {
  for (const name of Object.keys(LAYERS) as LayerName[]) layerOf(board, name);
}

function isBoardLayer(node: Node): boolean {
  return node.name in LAYERS && node.parent?.getChildByName(node.name) === node;
}

/** The board's children are its cells and these layers: the cells, in child order. */
export function cellsOf(board: Node): Node[] {
  return board.children.filter((child) => !isBoardLayer(child));
}
