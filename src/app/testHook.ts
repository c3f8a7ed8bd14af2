import { MapCtrl } from "../board/MapCtrl";
import { GameConfig } from "../content/GameConfig";
import { Label } from "../engine/components/Label";
import type { Director } from "../engine/Director";
import type { Engine } from "../engine/Engine";
import type { Rect } from "../engine/math";
import type { Node } from "../engine/Node";
import type { BrowserRuntime } from "../engine/render/BrowserRuntime";
import { Host } from "../platform/Host";
import type { HostServices } from "../platform/HostServices";
import { PhysicalPowerMgr } from "../progression/PhysicalPowerMgr";
import { User } from "../progression/User";
import { type DropAdvice, suggestDrop } from "./testing/dropAdvisor";

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  opacity: number;
  /** The label's string when the node has a Label. */
  text?: string;
}

/** What browser tests reach through `window.__game`: plain data, plus the director itself. */
export interface GameTestHook {
  director: Director;
  engine: Engine;
  User: typeof User;
  /** The stamina manager: its stock and the rules of spending it. */
  stamina: typeof PhysicalPowerMgr;
  GameConfig: typeof GameConfig;
  host: HostServices;
  /** The live board controller, or null outside the game scene. */
  mapCtrl(): MapCtrl | null;
  /** A good next drop on the running board (slot index and cell name), for tests that play a level. */
  suggestDrop(): DropAdvice | null;
  rendererName: string;
  /** Bytes of texture memory the renderer holds now. */
  textureBytes(): number;
  sceneName(): string;
  /** A node by its path of names from the scene root ("Canvas/btn_tap"). */
  node(path: string): NodeInfo | null;
  /** The first node of that name in the scene, depth first. */
  find(name: string): NodeInfo | null;
  /** The page rectangle of a node given by path, or else by name. */
  rect(pathOrName: string): Rect | null;
  sceneToPage(p: { x: number; y: number }): { x: number; y: number };
}

declare global {
  interface Window {
    __game?: GameTestHook;
  }
}

function infoOf(node: Node | null): NodeInfo | null {
  if (!node) return null;
  const label = node.getComponent(Label);
  const info: NodeInfo = {
    name: node.name,
    path: node.path,
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    opacity: node.opacity,
  };
  if (label) info.text = label.string;
  return info;
}

export function installTestHook(engine: Engine, runtime: BrowserRuntime): void {
  const { director } = engine;
  const byPath = (path: string) => director.getScene()?.getChildByPath(path) ?? null;
  const byName = (name: string) => director.getScene()?.findDeep(name) ?? null;
  window.__game = {
    director,
    engine,
    User,
    stamina: PhysicalPowerMgr,
    GameConfig,
    host: Host.current,
    mapCtrl: () => MapCtrl.inst,
    suggestDrop: () => (MapCtrl.inst ? suggestDrop(MapCtrl.inst) : null),
    rendererName: runtime.rendererName,
    textureBytes: () => runtime.textureBytes(),
    sceneName: () => director.sceneName,
    node: (path) => infoOf(byPath(path)),
    find: (name) => infoOf(byName(name)),
    rect(pathOrName) {
      const node = byPath(pathOrName) ?? byName(pathOrName);
      return node ? runtime.screenRectOf(node) : null;
    },
    sceneToPage: (p) => runtime.sceneToPage(p),
  };
}
