// A fake mini-game host inside a Web Worker, for the package tests. The worker has no document and no
// window; this script also takes away what hosts lack (fetch, Response, XMLHttpRequest, FontFace,
// OffscreenCanvas, createImageBitmap, eval, new Function, requestAnimationFrame) before the package's
// game.js runs, and offers the game only the host global (`tt` or `wx`) built on them.
// The page sends { type: "boot" } with the screen's size, then touches, waits for frames and requests for a picture of
// the screen; the worker reports every host call by name, every log line and every sound played.
/* eslint-disable no-restricted-globals */

const native = {
  fetch: self.fetch.bind(self),
  XMLHttpRequest: self.XMLHttpRequest,
  FontFace: self.FontFace,
  fonts: self.fonts,
  OffscreenCanvas: self.OffscreenCanvas,
  createImageBitmap: self.createImageBitmap.bind(self),
  importScripts: self.importScripts.bind(self),
};

const report = (message) => self.postMessage(message);

for (const level of ["log", "info", "warn", "error"]) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    original(...args);
    report({
      type: "log",
      level,
      text: args.map((a) => (a instanceof Error ? a.stack : String(a))).join(" "),
    });
  };
}

function hideWhatHostsLack() {
  const forbidden = (name) => () => {
    report({ type: "forbidden", name });
    throw new EvalError(`${name} is not allowed on mini-game hosts`);
  };
  const RealFunction = Function;
  const names = [
    "fetch",
    "Request",
    "Response",
    "XMLHttpRequest",
    "FontFace",
    "fonts",
    "OffscreenCanvas",
    "createImageBitmap",
    "requestAnimationFrame",
    "cancelAnimationFrame",
    "WebGLRenderingContext",
    "WebGL2RenderingContext",
    "importScripts",
  ];
  for (const name of names) Object.defineProperty(self, name, { value: undefined, configurable: true });
  Object.defineProperty(self, "eval", { value: forbidden("eval"), configurable: true });
  const FakeFunction = new Proxy(RealFunction, {
    apply: forbidden("Function"),
    construct: forbidden("new Function"),
  });
  Object.defineProperty(self, "Function", { value: FakeFunction, configurable: true });
}

/** Package files: a path under a subpackage that is not loaded yet fails, as on a real host. */
function packageFiles(base, subpackages) {
  const loaded = new Set();
  const blockedBy = (path) =>
    subpackages.find((s) => path.replace(/^\.?\//, "").startsWith(s.root) && !loaded.has(s.name));
  const url = (path) => new URL(path.replace(/^\//, ""), base).href;
  return {
    loaded,
    blockedBy,
    async read(path, encoding) {
      const sub = blockedBy(path);
      if (sub) throw new Error(`no such file or directory ${path} (subpackage ${sub.name} not loaded)`);
      const res = await native.fetch(url(path));
      if (!res.ok) throw new Error(`no such file or directory ${path}`);
      return encoding === "utf8" ? res.text() : res.arrayBuffer();
    },
    readSync(path) {
      const sub = blockedBy(path);
      if (sub) throw new Error(`no such file or directory ${path} (subpackage ${sub.name} not loaded)`);
      const xhr = new native.XMLHttpRequest();
      xhr.open("GET", url(path), false);
      xhr.responseType = "arraybuffer";
      xhr.send();
      if (xhr.status !== 200) throw new Error(`no such file or directory ${path}`);
      return xhr.response;
    },
  };
}

/** Host images are decoded by the host: here an OffscreenCanvas stands for the decoded picture. */
function createImage(files) {
  const image = new native.OffscreenCanvas(1, 1);
  let src = "";
  image.onload = null;
  image.onerror = null;
  image.complete = false;
  Object.defineProperty(image, "src", {
    get: () => src,
    set(value) {
      src = value;
      files
        .read(value)
        .then((bytes) => native.createImageBitmap(new Blob([bytes])))
        .then((bitmap) => {
          image.width = bitmap.width;
          image.height = bitmap.height;
          image.getContext("2d").drawImage(bitmap, 0, 0);
          image.complete = true;
          image.onload?.();
        })
        .catch((err) => image.onerror?.(err));
    },
  });
  return image;
}

function innerAudio() {
  const player = { src: "", loop: false, volume: 1, ended: [] };
  const tell = (op) => report({ type: "sound", op, src: player.src, loop: player.loop });
  Object.assign(player, {
    play: () => tell("play"),
    pause: () => tell("pause"),
    stop: () => tell("stop"),
    destroy: () => {},
    onEnded: (fn) => player.ended.push(fn),
    onError: () => {},
  });
  return player;
}

function touchFeed() {
  const listeners = { start: [], move: [], end: [], cancel: [] };
  return {
    listeners,
    on: (phase) => (fn) => listeners[phase].push(fn),
    deliver: (phase, event) => {
      for (const fn of listeners[phase]) fn(event);
    },
  };
}

/** The screen keeps its last frame, so the page can ask for it as a picture. */
function keepFrames(canvas) {
  const getContext = canvas.getContext.bind(canvas);
  canvas.getContext = (type, attributes) => {
    const context = getContext(type, { ...attributes, preserveDrawingBuffer: true });
    if (/webgl/.test(type)) canvas.gl = context;
    return context;
  };
  return canvas;
}

/** The screen's pixels, top row first (WebGL reads bottom first). */
function screenPixels(canvas) {
  const { gl, width, height } = canvas;
  const pixels = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  const rows = new Uint8Array(pixels.length);
  const row = width * 4;
  for (let y = 0; y < height; y++)
    rows.set(pixels.subarray((height - 1 - y) * row, (height - y) * row), y * row);
  return { width, height, rgba: rows.buffer };
}

const onePixel = new Uint8Array(4);

function createHostGlobal({ kind, base, screen, subpackages }) {
  const canvas = new native.OffscreenCanvas(
    screen.width * screen.pixelRatio,
    screen.height * screen.pixelRatio,
  );
  const files = packageFiles(base, subpackages);
  const touches = touchFeed();
  const storage = new Map();
  let canvases = 0;
  let fonts = 0;
  const api = {
    createCanvas: () => (canvases++ === 0 ? keepFrames(canvas) : new native.OffscreenCanvas(1, 1)),
    createImage: () => createImage(files),
    loadFont(path) {
      const family = `host-font-${++fonts}`;
      const face = new native.FontFace(family, files.readSync(path));
      native.fonts.add(face);
      face.load();
      return family;
    },
    getSystemInfoSync: () => ({
      windowWidth: screen.width,
      windowHeight: screen.height,
      screenWidth: screen.width,
      screenHeight: screen.height,
      pixelRatio: screen.pixelRatio,
      safeArea: {
        left: 0,
        top: 20,
        right: screen.width,
        bottom: screen.height,
        width: screen.width,
        height: screen.height - 20,
      },
    }),
    // A host's next frame comes once the last one is on the screen. Software WebGL takes longer than a
    // timer's beat, so the wait is a one-pixel read, which returns only when the GPU is done.
    requestAnimationFrame: (fn) =>
      setTimeout(() => {
        canvas.gl?.readPixels(0, 0, 1, 1, canvas.gl.RGBA, canvas.gl.UNSIGNED_BYTE, onePixel);
        fn(performance.now());
        framesShown++;
        for (const waiter of frameWaiters.filter((w) => w.until <= framesShown))
          report({ type: "frames", id: waiter.id });
        frameWaiters = frameWaiters.filter((w) => w.until > framesShown);
        // Read back in the frame's own task, right after the game has drawn it.
        if (pictureWanted) {
          pictureWanted = false;
          self.postMessage({ type: "snapshot", ...screenPixels(canvas) });
        }
      }, 16),
    onTouchStart: touches.on("start"),
    onTouchMove: touches.on("move"),
    onTouchEnd: touches.on("end"),
    onTouchCancel: touches.on("cancel"),
    getFileSystemManager: () => ({
      readFile({ filePath, encoding, success, fail }) {
        files.read(filePath, encoding).then(
          (data) => success?.({ data }),
          (err) => fail?.({ errMsg: `readFile:fail ${err.message}` }),
        );
      },
    }),
    request({ url, method = "GET", data, header, dataType = "json", success, fail }) {
      native
        .fetch(url, { method, body: data, headers: header })
        .then(async (res) => {
          const text = await res.text();
          success?.({
            statusCode: res.status,
            data: dataType === "json" ? JSON.parse(text) : text,
            header: {},
          });
        })
        .catch((err) => fail?.({ errMsg: `request:fail ${err.message}` }));
    },
    loadSubpackage({ name, success, fail }) {
      setTimeout(() => {
        if (!subpackages.some((s) => s.name === name))
          return fail?.({ errMsg: `loadSubpackage:fail ${name}` });
        files.loaded.add(name);
        report({ type: "subpackage", name });
        success?.();
      }, 50);
      return { onProgressUpdate() {} };
    },
    createInnerAudioContext: innerAudio,
    login: ({ success }) => setTimeout(() => success?.({ code: "fake-login-code" }), 10),
    getLaunchOptionsSync: () => ({ scene: "1001", query: {} }),
    onShow() {},
    onHide() {},
    getStorageSync: (key) => storage.get(key) ?? "",
    setStorageSync: (key, value) => {
      storage.set(key, String(value));
      report({ type: "storage", key, length: String(value).length });
    },
    removeStorageSync: (key) => storage.delete(key),
    getUpdateManager: () => ({
      onCheckForUpdate() {},
      onUpdateReady() {},
      onUpdateFailed() {},
      applyUpdate() {},
    }),
    vibrateShort: ({ success } = {}) => success?.({}),
    reportAnalytics: (name) => report({ type: "analytics", name }),
    showToast() {},
    showModal() {},
  };
  // Every name the game asks of the host is told once, offered or not.
  const asked = new Set();
  const global = new Proxy(api, {
    get(target, name) {
      if (typeof name === "string" && !asked.has(name)) {
        asked.add(name);
        report({ type: "call", name, offered: name in target });
      }
      return target[name];
    },
  });
  return { global, touches, kind, canvas };
}

let host = null;
let pictureWanted = false;
/** Frames the game has drawn, and the page's waits for more of them (tests wait on frames, not on time). */
let framesShown = 0;
let frameWaiters = [];

self.onmessage = ({ data }) => {
  if (data.type === "boot") {
    const gameJson = JSON.parse(new TextDecoder().decode(packageFiles(data.base, []).readSync("game.json")));
    host = createHostGlobal({ ...data, subpackages: gameJson.subpackages ?? [] });
    hideWhatHostsLack();
    self[data.kind] = host.global;
    // Hosts run game.js as a plain script.
    native.importScripts(new URL("game.js", data.base).href);
    report({ type: "started" });
  } else if (data.type === "frames") {
    frameWaiters.push({ id: data.id, until: framesShown + data.count });
  } else if (data.type === "snapshot" && host) {
    pictureWanted = true;
  } else if (data.type === "touch" && host) {
    host.touches.deliver(data.phase, { touches: data.touches, changedTouches: data.changedTouches });
  }
};
