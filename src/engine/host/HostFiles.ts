import type { SourceCallback } from "../assets/types";
import type { HostCalls } from "./HostCalls";
import type { HostFileSystemManager } from "./HostRuntimeApi";

/**
 * Reads files of the game's package through the host's file system. Remembers which file a buffer
 * came from, for hosts whose sound players want a path rather than bytes.
 */
export class HostFiles {
  private readonly paths = new WeakMap<ArrayBuffer, string>();
  private fs: HostFileSystemManager | null | undefined;

  constructor(private readonly calls: HostCalls) {}

  readText(path: string, done: SourceCallback<string>): void {
    this.read(path, "utf8", (error, data) => done(error, typeof data === "string" ? data : null));
  }

  readBytes(path: string, done: SourceCallback<ArrayBuffer>): void {
    this.read(path, undefined, (error, data) => {
      if (error || !(data instanceof ArrayBuffer)) return done(error ?? `${path} is not binary`, null);
      this.paths.set(data, path);
      done(null, data);
    });
  }

  /** The package path the bytes were read from, or null. */
  pathOf(bytes: ArrayBuffer): string | null {
    return this.paths.get(bytes) ?? null;
  }

  private read(path: string, encoding: "utf8" | undefined, done: SourceCallback<string | ArrayBuffer>): void {
    if (this.fs === undefined) {
      this.fs = this.calls.get("getFileSystemManager", "package files cannot be read")?.() ?? null;
    }
    if (!this.fs) return done(`cannot read ${path}: the host has no file system`, null);
    this.fs.readFile({
      filePath: path,
      encoding,
      success: (res) => done(null, res.data),
      fail: (err) => done(`cannot read ${path}: ${err.errMsg ?? "failed"}`, null),
    });
  }
}
