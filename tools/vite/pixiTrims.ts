import type { Plugin } from "vite";

// Build-time trims of PixiJS: the parts the game never uses, and start-up work it does not need. Each
// patch warns at build time when PixiJS's code no longer has the shape it looks for; check them on
// every PixiJS upgrade.

const EMPTY = "\0pixi-environment-unused";

/**
 * The renderer starts with Pixi's `manageImports` off, so Pixi never loads its optional browser and
 * worker systems (events, accessibility, DOM overlay); this keeps them out of the package as well.
 */
function dropUnusedPixiEnvironments(): Plugin {
  return {
    name: "drop-unused-pixi-environments",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer?.includes("pixi.js") && /\/(browserAll|webworkerAll)\.mjs$/.test(source)) return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? "export {};" : null;
    },
  };
}

/**
 * Pixi makes an `Intl.Segmenter` as its text module loads, and that loads the ICU break data: on a slow
 * phone a good part of the time before the first frame. Pixi needs it only to break a long word or to
 * space letters, so it is made on first use instead.
 */
function lazyPixiTextSegmenter(): Plugin {
  const eager =
    /const segmenter = new Intl\.Segmenter\(\);(\s*)return \(s\) => \{(\s*)const segments = segmenter\.segment\(s\);/;
  return {
    name: "lazy-pixi-text-segmenter",
    transform(code, id) {
      if (!id.includes("pixi.js") || !/CanvasTextMetrics\.m?js$/.test(id)) return null;
      if (!eager.test(code)) {
        this.warn("Pixi's text segmenter is no longer where this plugin looks; it is made at load again");
        return null;
      }
      return code.replace(
        eager,
        "let segmenter;$1return (s) => {$2segmenter ??= new Intl.Segmenter();$2const segments = segmenter.segment(s);",
      );
    },
  };
}

/**
 * Pixi links a WebGL 1 style program, reads its attributes, binds them to sorted locations and links it
 * again (Pixi's own shaders are of that style, declaring attributes as `in` under a define); on software WebGL each link compiles the whole program, so the first frame paid twice for its
 * shaders. Binding the declared attributes to those sorted locations before the first link makes the
 * second one a no-op, which is skipped when every attribute already sits where Pixi would put it.
 */
function linkPixiProgramsOnce(): Plugin {
  const firstLink = "  gl.linkProgram(webGLProgram);";
  const relink = `    for (let i = 0; i < keys.length; i++) {
      attributes[keys[i]].location = i;
      gl.bindAttribLocation(program, i, keys[i]);
    }
    gl.linkProgram(program);`;
  const patches: Record<string, [from: string, to: string]> = {
    "generateProgram.mjs": [
      firstLink,
      String.raw`  if (!/^[ \t]*#[ \t]*version[ \t]+300[ \t]+es[ \t]*$/m.test(program.vertex)) {
    const declared = [...program.vertex.matchAll(/^\s*(?:attribute|in)\s+(?:(?:lowp|mediump|highp)\s+)?\w+\s+(\w+)\s*;/gm)];
    declared.map((m) => m[1]).sort((a, b) => a > b ? 1 : -1).forEach((name, i) => gl.bindAttribLocation(webGLProgram, i, name));
  }
${firstLink}`,
    ],
    "extractAttributesFromGlProgram.mjs": [
      relink,
      `    const placed = keys.every((key, i) => gl.getAttribLocation(program, key) === i);
    for (let i = 0; i < keys.length; i++) {
      attributes[keys[i]].location = i;
      if (!placed) gl.bindAttribLocation(program, i, keys[i]);
    }
    if (!placed) gl.linkProgram(program);`,
    ],
  };
  return {
    name: "link-pixi-programs-once",
    transform(code, id) {
      if (!id.includes("pixi.js")) return null;
      const file = Object.keys(patches).find((name) => id.endsWith(`/program/${name}`));
      if (!file) return null;
      const [from, to] = patches[file]!;
      if (!code.includes(from)) {
        this.warn(`Pixi's ${file} changed; its programs are linked twice again`);
        return null;
      }
      return code.replace(from, to);
    },
  };
}

/**
 * Pixi enables every compressed texture format and anisotropic filtering as its WebGL context starts;
 * each enable is a round trip to the GPU process (~45 ms on a slow phone for those here). The game
 * uploads only pictures it rasterised itself, unfiltered, so those extensions are never asked for.
 */
function skipUnusedPixiExtensions(): Plugin {
  const unused =
    /gl\.getExtension\("(?:WEBGL_compressed_texture_\w+|WEBKIT_WEBGL_compressed_texture_pvrtc|EXT_texture_compression_\w+|EXT_texture_filter_anisotropic)"\)/g;
  return {
    name: "skip-unused-pixi-extensions",
    transform(code, id) {
      if (!id.includes("pixi.js") || !id.endsWith("/GlContextSystem.mjs")) return null;
      if (code.search(unused) < 0) {
        this.warn("Pixi's GlContextSystem changed; it enables the compressed texture formats again");
        return null;
      }
      return code.replace(unused, "null");
    },
  };
}

export const pixiTrims = (): Plugin[] => [
  dropUnusedPixiEnvironments(),
  lazyPixiTextSegmenter(),
  linkPixiProgramsOnce(),
  skipUnusedPixiExtensions(),
];
