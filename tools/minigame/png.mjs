/*
 * Shrinks a PNG without changing its pixels: recompressPng walks the chunks, copies the others as
 * they are and merges the IDAT data into one chunk that chunk() frames anew.
 */
import { crc32, deflateSync, inflateSync } from "node:zlib";

const SIGNATURE_BYTES = 8;

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the skip of 4 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The same PNG with its pixel data deflated at the highest level (the rasteriser writes for speed). */
export function recompressPng(png) {
  const parts = [png.subarray(0, SIGNATURE_BYTES)];
  const pixels = [];
  let at = SIGNATURE_BYTES;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    // 12 is the framing around the data: 4 bytes each of length, type and checksum.
    const whole = png.subarray(at, at + 12 + length);
    if (type === "IDAT") pixels.push(whole.subarray(8, 8 + length));
    else {
      // IDAT chunks are slices of one zlib stream, so they can be inflated only once all are
      // joined, which is certain at IEND.
      if (type === "IEND")
        parts.push(chunk("IDAT", deflateSync(inflateSync(Buffer.concat(pixels)), { level: 9, memLevel: 9 })));
      parts.push(whole);
    }
    at += 12 + length;
  }
  return Buffer.concat(parts);
}
