/**
 * Reads pixels of a PNG screenshot with the browser's own decoder, so no image library is needed.
 * Answers the number of distinct colours over a sampling grid and the colour at each probe point.
 */
export async function inspectPng(page, png, probes = []) {
  return page.evaluate(
    async ({ b64, probes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d", { willReadFrequently: true });
      g.drawImage(img, 0, 0);
      const data = g.getImageData(0, 0, c.width, c.height).data;
      const at = (x, y) => {
        const i = (Math.round(y) * c.width + Math.round(x)) * 4;
        return [data[i], data[i + 1], data[i + 2]];
      };
      const colours = new Set();
      for (let y = 0; y < c.height; y += 7)
        for (let x = 0; x < c.width; x += 7) colours.add(at(x, y).join(","));
      return {
        width: c.width,
        height: c.height,
        distinctColours: colours.size,
        probes: probes.map((p) => at(p.x, p.y)),
      };
    },
    { b64: png.toString("base64"), probes },
  );
}

/** Whether two RGB colours are within a small distance per channel (antialiasing, colour spaces). */
export function near(a, b, tolerance = 40) {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}

/** The canvas's rectangle in page pixels, for screenshots of the game alone. */
export function canvasBox(page) {
  return page.evaluate(() => {
    const r = document.querySelector("canvas").getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}
