import { Container, Particle, ParticleContainer, type Renderer, RenderTexture, Texture } from "pixi.js";
import type { Node } from "../Node";
import type { TextStyles } from "./LabelView";
import { NodeMirror } from "./NodeMirror";
import { BURST_PROPERTIES, shareParticleUploads } from "./ParticleView";
import type { TextureCache } from "./TextureCache";

/** Renderers whose particle shader and upload functions are made already. */
const particlesReady = new WeakSet<Renderer>();

/**
 * Readies ahead of time what a scene about to open draws, so its first frame rasterises none of it:
 * the pictures are loaded (and so uploaded), and the texts of `preview` are drawn once off screen. Pixi
 * shares a text's texture between texts of the same string and style object, so the preview takes its
 * styles from the scene's mirror (`textStyles`) and the scene's own labels take the pictures over while
 * the preview still holds them; the returned function lets the preview go.
 * The first call also draws a particle as bursts draw theirs, so the particles' shader and the bursts'
 * shared upload functions are made then and not in the frame of a level's first burst (on software
 * WebGL that compile holds the thread for a large part of a second).
 */
export function prepareScene(
  renderer: Renderer,
  textures: TextureCache,
  textStyles: TextStyles,
  preview: Node,
  pictures: readonly string[],
): () => void {
  // The cache uploads each picture as it arrives.
  for (const url of pictures) void textures.load(url);
  const stage = new Container({ label: "prepared" });
  const mirror = new NodeMirror(stage, textures, textStyles);
  mirror.sync(preview);
  if (!particlesReady.has(renderer)) {
    particlesReady.add(renderer);
    shareParticleUploads();
    const particles = new ParticleContainer({ dynamicProperties: BURST_PROPERTIES });
    particles.addParticle(new Particle({ texture: Texture.WHITE, alpha: 0 }));
    stage.addChild(particles);
  }
  const target = RenderTexture.create({ width: 1, height: 1 });
  renderer.render({ container: stage, target });
  return () => {
    mirror.destroy();
    stage.destroy({ children: true });
    target.destroy(true);
  };
}
