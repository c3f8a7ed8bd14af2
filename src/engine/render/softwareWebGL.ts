/** Whether a context draws with a software rasteriser (no GPU), where multisampling costs most of the frame. */
export function isSoftwareRenderer(gl: WebGLRenderingContext | WebGL2RenderingContext): boolean {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
  return /swiftshader|llvmpipe|software/i.test(name);
}

/** Whether WebGL on this canvas is a software rasteriser. The probe's context is given back at once. */
export function softwareWebGL(canvas: { getContext(type: "webgl"): unknown }): boolean {
  const gl = canvas.getContext("webgl") as WebGLRenderingContext | null;
  if (!gl) return false;
  const software = isSoftwareRenderer(gl);
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return software;
}
