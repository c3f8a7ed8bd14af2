/*
 * Runs the host layer against fake hosts made of plain objects and checks what reaches the engine:
 * touches, package files behind a subpackage, and sound. The rigs wrap their fake in HostCalls and
 * note what happens in arrays, which the tests compare whole, so an extra call fails a test just
 * as a lacking one does. The fakes answer within the call, except for subpackage loads: those
 * queue up until `settle` runs, which lets a test look at the state while a load is still under
 * way.
 */
import { describe, expect, it } from "vitest";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../Director";
import type { Vec2 } from "../math";
import { fitDesign, pageToScene } from "../render/fit";
import type { AudioClip } from "../services/Audio";
import { HostAssetSource } from "./HostAssetSource";
import { createHostAudio, GestureSignal, InnerAudioService } from "./HostAudio";
import { HostCalls } from "./HostCalls";
import { HostFiles } from "./HostFiles";
import type {
  HostInnerAudioContext,
  HostRuntimeApi,
  HostTouchEvent,
  HostTouchListener,
} from "./HostRuntimeApi";
import { listenToHostTouches } from "./HostTouches";
import { SubpackageGate } from "./SubpackageGate";

type Phase = "start" | "move" | "end" | "cancel";

/** A host's touch feed and the input calls it caused. */
function touchRig(api: HostRuntimeApi = {}) {
  // Filled by the fake host's `onTouch...` calls as listenToHostTouches registers. A phase the
  // host lacks stays unset, and `send` then does nothing for it.
  const listeners: Partial<Record<Phase, HostTouchListener>> = {};
  // The overrides are spread last, so a test takes a call away by passing it as undefined.
  const host: HostRuntimeApi = {
    onTouchStart: (l) => (listeners.start = l),
    onTouchMove: (l) => (listeners.move = l),
    onTouchEnd: (l) => (listeners.end = l),
    onTouchCancel: (l) => (listeners.cancel = l),
    ...api,
  };
  const seen: string[] = [];
  // Rounded text keeps tiny fitting errors out of the comparison, and a coordinate of -0 prints as
  // 0.
  const record = (op: string) => (p: Vec2) => {
    seen.push(`${op} ${Math.round(p.x)},${Math.round(p.y)}`);
    return null;
  };
  const input = {
    touchStart: record("start"),
    touchMove: record("move"),
    touchEnd: record("end"),
    touchCancel: record("cancel"),
  };
  // A portrait page 375 wide and 667 high, whose centre is 187.5,333.5; the tests touch there to
  // expect 0,0 in the scene.
  const box = fitDesign(375, 667);
  const gestures: number[] = [];
  const logs: string[] = [];
  listenToHostTouches(
    new HostCalls(host, (l) => logs.push(l)),
    input,
    (x, y) => pageToScene(box, { x, y }),
    () => gestures.push(1),
  );
  const send = (phase: Phase, id: number, x: number, y: number) => {
    // `touches` can stay empty because the listeners read only `changedTouches`.
    const event: HostTouchEvent = {
      touches: [],
      changedTouches: [{ identifier: id, clientX: x, clientY: y }],
    };
    listeners[phase]?.(event);
  };
  return { send, seen, gestures, logs };
}

describe("the host's touches", () => {
  // The design area fills the page's width and is centred down its height, so half of the height
  // left over is the page y of its top edge. Page y grows downwards and scene y upwards, which is
  // why that top corner expects plus half of DESIGN_HEIGHT.
  it.each([
    ["the screen's centre is the scene's origin", 187.5, 333.5, "0,0"],
    [
      "the design area's top-left corner",
      0,
      (667 - (DESIGN_HEIGHT * 375) / DESIGN_WIDTH) / 2,
      `${-DESIGN_WIDTH / 2},${DESIGN_HEIGHT / 2}`,
    ],
    ["the right edge, half way down", 375, 333.5, `${DESIGN_WIDTH / 2},0`],
  ])("map through the fitted design area: %s", (_name, x, y, scene) => {
    const rig = touchRig();
    rig.send("start", 1, x, y);
    expect(rig.seen).toEqual([`start ${scene}`]);
  });

  it("let only the first finger drag; a second finger down, moving and lifting changes nothing", () => {
    // Finger 4 becomes the tracked one, so the start, move and end of finger 9 find no match.
    // Lifting 9 must not count as a gesture either, hence one gesture in total.
    const rig = touchRig();
    rig.send("start", 4, 187.5, 333.5);
    rig.send("start", 9, 10, 10);
    rig.send("move", 9, 20, 20);
    rig.send("move", 4, 187.5, 333.5);
    rig.send("end", 9, 20, 20);
    rig.send("end", 4, 187.5, 333.5);
    expect(rig.seen).toEqual(["start 0,0", "move 0,0", "end 0,0"]);
    expect(rig.gestures).toHaveLength(1);
  });

  it("take the next finger once the first has lifted, and report a cancel as a cancel", () => {
    const rig = touchRig();
    rig.send("start", 1, 187.5, 333.5);
    // A cancel has to free the tracked finger just as an end does; otherwise the start of finger 2
    // would be dropped.
    rig.send("cancel", 1, 187.5, 333.5);
    rig.send("start", 2, 187.5, 333.5);
    expect(rig.seen).toEqual(["start 0,0", "cancel 0,0", "start 0,0"]);
  });

  it("say once which touch phase the host cannot report, and keep the others", () => {
    const rig = touchRig({ onTouchCancel: undefined });
    rig.send("start", 1, 187.5, 333.5);
    rig.send("end", 1, 187.5, 333.5);
    expect(rig.logs).toEqual(["host has no onTouchCancel: the game does not hear that touch phase"]);
    expect(rig.seen).toEqual(["start 0,0", "end 0,0"]);
  });
});

describe("HostCalls", () => {
  it("logs a missing call once, however often it is asked for, and answers null", () => {
    const logs: string[] = [];
    const calls = new HostCalls({}, (l) => logs.push(l));
    expect(calls.get("loadFont", "labels draw in the host's own font")).toBeNull();
    expect(calls.get("loadFont", "labels draw in the host's own font")).toBeNull();
    expect(logs).toEqual(["host has no loadFont: labels draw in the host's own font"]);
  });

  it("hands out a call bound to the host's object", () => {
    const api = {
      family: "hostFont",
      // Reads `this`, and the test calls the function it was handed without a receiver, so the
      // family name comes back only if `get` has bound it to `api`.
      loadFont(this: { family: string }) {
        return this.family;
      },
    };
    expect(new HostCalls(api).get("loadFont", "")?.("a.ttf")).toBe("hostFont");
  });
});

/** A host whose files under a subpackage's root cannot be read until the subpackage is loaded. */
function packageHost(
  files: Record<string, string>,
  options: { loadFails?: boolean; noLoader?: boolean } = {},
) {
  // `loaded` decides which files can be read, while `loads` lists every request, failed ones
  // included, so that repeated loads show up.
  const loaded = new Set<string>();
  const loads: string[] = [];
  const pending: (() => void)[] = [];
  const api: HostRuntimeApi = {
    getFileSystemManager: () => ({
      readFile({ filePath, encoding, success, fail }) {
        // A locked file fails with the same message as one that does not exist.
        const blocked = filePath.startsWith("assets/resources/") && !loaded.has("resources");
        const text = files[filePath];
        if (blocked || text === undefined)
          return fail?.({ errMsg: `readFile:fail no such file ${filePath}` });
        // Each binary read encodes a new buffer. HostFiles remembers paths by buffer identity, so
        // two reads of one file are two separate entries.
        success?.({ data: encoding === "utf8" ? text : new TextEncoder().encode(text).buffer });
      },
    }),
  };
  // With `noLoader` the property is absent altogether, which is a different case from a load that
  // fails.
  if (!options.noLoader) {
    api.loadSubpackage = ({ name, success, fail }) => {
      loads.push(name);
      // The answer is held back, so callers that arrive before `settle` have to wait on the same
      // load.
      pending.push(() => {
        // A failed load leaves the name out of `loaded`, so its files stay locked.
        if (options.loadFails) return fail?.({ errMsg: "network" });
        loaded.add(name);
        success?.();
      });
    };
  }
  const logs: string[] = [];
  const calls = new HostCalls(api, (l) => logs.push(l));
  const reader = new HostFiles(calls);
  const gate = new SubpackageGate(calls, [{ name: "resources", root: "assets/resources/" }]);
  const source = new HostAssetSource(Object.keys(files), reader, gate);
  const settle = () => {
    // `splice` empties the queue before the callbacks run; a load that one of them starts waits
    // for the next `settle`.
    for (const done of pending.splice(0)) done();
  };
  return { source, reader, gate, loads, logs, settle };
}

const SOUND_FILES = {
  "assets/main/Textures/logo.png": "png",
  "assets/resources/Sound/bgm.mp3": "mp3 bytes",
  "assets/resources/Sound/xc.mp3": "mp3 bytes",
};

describe("the subpackage gate", () => {
  it("reads first-package files at once and loads nothing", () => {
    const host = packageHost(SOUND_FILES);
    const answers: unknown[] = [];
    // An error is pushed in place of the listing, so a failure shows its message in the
    // comparison. The listed names have neither the bundle's folder nor the file extension.
    host.source.openBundle("main", (error, listing) => answers.push(error ?? Object.keys(listing!.files)));
    expect(answers).toEqual([["Textures/logo"]]);
    expect(host.loads).toEqual([]);
  });

  it("loads a subpackage once before its bundle opens, for every bundle and file waiting on it", () => {
    const host = packageHost(SOUND_FILES);
    const answers: unknown[] = [];
    host.source.openBundle("resources", (error, listing) =>
      answers.push(error ?? Object.keys(listing!.files)),
    );
    // The bundle's load is already pending here, so this read joins the gate's waiting list
    // instead of asking the host again.
    host.source.readBytes("assets/resources/Sound/xc.mp3", (error, bytes) =>
      answers.push(error ?? bytes!.byteLength),
    );
    expect(answers).toEqual([]);
    host.settle();
    // Waiting callers are answered in the order they came: the bundle, then the file, whose text
    // "mp3 bytes" is 9 bytes long.
    expect(answers).toEqual([["Sound/bgm", "Sound/xc"], 9]);
    expect(host.loads).toEqual(["resources"]);
  });

  it("fails the bundle when the subpackage does not load, and asks again on the next use", () => {
    const host = packageHost(SOUND_FILES, { loadFails: true });
    const errors: unknown[] = [];
    host.source.openBundle("resources", (error) => errors.push(error));
    host.settle();
    // The failure removed the gate's entry for the subpackage, so this second use sends a new
    // request rather than repeating the old error.
    host.source.openBundle("resources", (error) => errors.push(error));
    host.settle();
    expect(errors).toEqual([
      "subpackage resources did not load: network",
      "subpackage resources did not load: network",
    ]);
    expect(host.loads).toEqual(["resources", "resources"]);
  });

  it("without the host's loadSubpackage says so once and reads the files as they are", () => {
    // With no loader the gate marks the subpackage as loaded and lets both reads through to the
    // host.
    const host = packageHost(SOUND_FILES, { noLoader: true });
    const errors: unknown[] = [];
    host.source.readBytes("assets/resources/Sound/xc.mp3", (error) => errors.push(error));
    host.source.readBytes("assets/resources/Sound/bgm.mp3", (error) => errors.push(error));
    expect(host.logs).toEqual([
      "host has no loadSubpackage: subpackage files are read as if they were there",
    ]);
    // This fake host keeps its subpackage files away until loaded, so the reads fail, reported, not thrown.
    expect(errors).toEqual([
      "cannot read assets/resources/Sound/xc.mp3: readFile:fail no such file assets/resources/Sound/xc.mp3",
      "cannot read assets/resources/Sound/bgm.mp3: readFile:fail no such file assets/resources/Sound/bgm.mp3",
    ]);
  });
});

describe("InnerAudioService", () => {
  function audioRig() {
    const host = packageHost(SOUND_FILES);
    // In order of creation, so `players[1]` is the second sound played.
    const players: (HostInnerAudioContext & { ops: string[] })[] = [];
    const create = () => {
      const ops: string[] = [];
      const player = {
        src: "",
        loop: false,
        volume: 1,
        ops,
        ended: () => {},
        play: () => ops.push("play"),
        pause: () => ops.push("pause"),
        stop: () => ops.push("stop"),
        destroy: () => ops.push("destroy"),
        // Keeps the service's listener on the player, where a test can call it to play the part of
        // a sound that ran out.
        onEnded(fn: () => void) {
          player.ended = fn;
        },
      };
      players.push(player);
      return player;
    };
    const audio = new InnerAudioService(create, host.reader);
    const clipOf = (path: string) =>
      new Promise<Parameters<InnerAudioService["playMusic"]>[0]>((resolve, reject) => {
        // The bytes must come through `host.reader`, the reader the service was built with,
        // because it finds a clip's path by that very buffer.
        host.source.readBytes(path, (error, bytes) => {
          if (error || !bytes) return reject(new Error(error ?? "no bytes"));
          audio.decode(path, bytes, (e, clip) => (clip ? resolve(clip) : reject(new Error(e ?? ""))));
        });
        // Has to follow the read: the first read queues the subpackage load, and the promise stays
        // open until that is settled. For later clips the queue is empty and this does nothing.
        host.settle();
      });
    return { audio, players, clipOf };
  }

  it("plays a clip from the file its bytes came from", async () => {
    const { audio, players, clipOf } = audioRig();
    audio.playMusic(await clipOf("assets/resources/Sound/bgm.mp3"), true, 0.5);
    expect(players.map((p) => [p.src, p.loop, p.volume, p.ops])).toEqual([
      ["assets/resources/Sound/bgm.mp3", true, 0.5, ["play"]],
    ]);
  });

  it("keeps one music player: new music ends the old one; pause and resume act on the playing one", async () => {
    const { audio, players, clipOf } = audioRig();
    const clip = await clipOf("assets/resources/Sound/bgm.mp3");
    audio.playMusic(clip, true, 1);
    audio.playMusic(clip, true, 1);
    audio.pauseMusic();
    audio.resumeMusic();
    // The first player shows no pause: it was stopped and destroyed before the second was paused.
    expect(players.map((p) => p.ops)).toEqual([
      ["play", "stop", "destroy"],
      ["play", "pause", "play"],
    ]);
  });

  it("stops an effect by its id and lets a finished one go", async () => {
    const { audio, players, clipOf } = audioRig();
    const clip = await clipOf("assets/resources/Sound/xc.mp3");
    const first = audio.playEffect(clip, false, 1);
    audio.playEffect(clip, false, 1);
    audio.stopEffect(first);
    (players[1] as unknown as { ended: () => void }).ended();
    audio.stopAllEffects();
    // One stop and one destroy for each player: `stopAllEffects` must not touch again an effect
    // that was stopped by id or has ended.
    expect(players.map((p) => p.ops)).toEqual([
      ["play", "stop", "destroy"],
      ["play", "stop", "destroy"],
    ]);
  });

  it("refuses bytes that came from no known file", () => {
    const { audio } = audioRig();
    let error: string | null = null;
    // This buffer never passed through `readBytes`, so it has no path. The refusal comes within
    // the call, which is why `error` can be checked straight after.
    audio.decode("made up", new ArrayBuffer(4), (e) => {
      error = e;
    });
    expect(error).toBe("cannot play made up: its file is unknown");
  });
});

describe("createHostAudio", () => {
  function webAudioHost() {
    const started: unknown[] = [];
    const ctx = {
      state: "running",
      currentTime: 0,
      destination: {},
      createBufferSource: () => ({
        buffer: null as unknown,
        loop: false,
        onended: null,
        // Hands back the node it was given, as Web Audio does, so that connections can be chained.
        connect: <T>(node: T) => node,
        disconnect() {},
        start(_when: number, offset: number) {
          // Notes the offset into the clip; the expected 0 means the effect starts from its
          // beginning.
          started.push(offset);
        },
        stop() {},
      }),
      createGain: () => ({ gain: { value: 1 }, connect: <T>(node: T) => node }),
      // Some hosts decode only through callbacks and answer nothing.
      decodeAudioData(_data: ArrayBuffer, success?: (b: { duration: number }) => void) {
        success?.({ duration: 2 });
      },
    };
    return { api: { createWebAudioContext: () => ctx } as HostRuntimeApi, started };
  }

  it("plays through the host's Web Audio context, whose decoding answers through callbacks", async () => {
    const { api, started } = webAudioHost();
    const calls = new HostCalls(api);
    const audio = createHostAudio(calls, new HostFiles(calls), new GestureSignal());
    // Waiting on a promise works whether `decode` answers within the call or later; a failure
    // resolves to null.
    const clip = await new Promise<AudioClip | null>((resolve) =>
      audio.decode("xc", new ArrayBuffer(8), (_e, c) => resolve(c)),
    );
    audio.playEffect(clip!, false, 1);
    expect([clip?.durationSeconds, started]).toEqual([2, [0]]);
  });

  it("stays silent on a host with no audio at all, and says so once", () => {
    const logs: string[] = [];
    const calls = new HostCalls({}, (l) => logs.push(l));
    const audio = createHostAudio(calls, new HostFiles(calls), new GestureSignal());
    let clip: AudioClip | null = null;
    audio.decode("bgm", new ArrayBuffer(8), (_e, c) => {
      clip = c;
    });
    audio.playMusic(clip!, true, 1);
    // Callers still get an effect id from the silent service.
    expect(audio.playEffect(clip!, false, 1)).toBe(1);
    // The host lacks Web Audio as well, yet the log holds this single line: only the lack of the
    // last choice is reported.
    expect(logs).toEqual(["host has no createInnerAudioContext: the game plays no sound"]);
  });
});
