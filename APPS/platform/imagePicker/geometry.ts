/** A rectangle in source pixels, and the size the picture is drawn at. */
export interface DrawPlan {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

/**
 * Where to cut the source and how big to draw it. Cropping keeps the centre at the target's aspect and
 * draws exactly width × height; otherwise the whole picture is scaled down (never up) to fit the bounds.
 */
export function drawPlan(
  srcWidth: number,
  srcHeight: number,
  options: { cropping: boolean; width: number; height: number; maxWidth: number; maxHeight: number },
): DrawPlan {
  if (options.cropping) {
    const aspect = options.width / options.height;
    let sw = srcWidth;
    let sh = srcWidth / aspect;
    if (sh > srcHeight) {
      sh = srcHeight;
      sw = srcHeight * aspect;
    }
    return {
      sx: (srcWidth - sw) / 2,
      sy: (srcHeight - sh) / 2,
      sw,
      sh,
      width: options.width,
      height: options.height,
    };
  }
  const scale = Math.min(1, options.maxWidth / srcWidth, options.maxHeight / srcHeight);
  return {
    sx: 0,
    sy: 0,
    sw: srcWidth,
    sh: srcHeight,
    width: Math.max(1, Math.round(srcWidth * scale)),
    height: Math.max(1, Math.round(srcHeight * scale)),
  };
}
