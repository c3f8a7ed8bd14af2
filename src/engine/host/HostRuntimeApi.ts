/**
 * The calls of a mini-game host's global object (`tt`, `wx`, `qq`, `ks`, `qg`) that the runtime draws,
 * reads, listens and plays through. The hosts share these shapes; each call is optional, since a host
 * may lack one (the runtime then says so once and carries on without it).
 */

export interface HostFail {
  errMsg?: string;
}

/** The first canvas a host creates is the screen; later ones are off-screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(type: string, attributes?: object): unknown;
}

/** An image the host decodes itself; `src` is a package path or an address. */
export interface HostImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

export type HostTouchListener = (event: HostTouchEvent) => void;

export interface HostSafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  safeArea?: HostSafeArea;
}

export interface HostReadFileOptions {
  filePath: string;
  /** Without an encoding the data is an ArrayBuffer. */
  encoding?: "utf8";
  success?(res: { data: string | ArrayBuffer }): void;
  fail?(err: HostFail): void;
}

export interface HostFileSystemManager {
  readFile(options: HostReadFileOptions): void;
}

export interface HostRequestOptions {
  url: string;
  method?: "GET" | "POST";
  /** "text" keeps the body as it came; hosts parse JSON themselves unless told otherwise. */
  dataType?: "json" | "text";
  responseType?: "text" | "arraybuffer";
  success?(res: { statusCode: number; data: unknown }): void;
  fail?(err: HostFail): void;
}

export interface HostSubpackageOptions {
  name: string;
  success?(): void;
  fail?(err: HostFail): void;
}

export interface HostInnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded?(listener: () => void): void;
  onError?(listener: (err: HostFail) => void): void;
}

/** A host's Web Audio context: the browser's shape, though decoding may answer through callbacks. */
export interface HostWebAudioContext {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  createBufferSource(): unknown;
  createGain(): unknown;
  resume?(): unknown;
  decodeAudioData(
    data: ArrayBuffer,
    success?: (buffer: { duration: number }) => void,
    fail?: (err: unknown) => void,
  ): unknown;
}

export interface HostRuntimeApi {
  createCanvas?(): HostCanvas;
  createImage?(): HostImage;
  /** Answers the family name the host registered the font under, or null. */
  loadFont?(path: string): string | null;
  getFileSystemManager?(): HostFileSystemManager;
  request?(options: HostRequestOptions): unknown;
  loadSubpackage?(options: HostSubpackageOptions): unknown;
  onTouchStart?(listener: HostTouchListener): void;
  onTouchMove?(listener: HostTouchListener): void;
  onTouchEnd?(listener: HostTouchListener): void;
  onTouchCancel?(listener: HostTouchListener): void;
  getSystemInfoSync?(): HostSystemInfo;
  requestAnimationFrame?(callback: (timeMs: number) => void): number;
  createWebAudioContext?(): HostWebAudioContext;
  createInnerAudioContext?(): HostInnerAudioContext;
}
