// The splash's centre (the mark and the words under it) as a picture of its own, cut from the
// display splash (scripts/display_pictures.ts). The page draws it over the full splash picture,
// in the same place and at the same scale, so the look is the same while the browser counts the
// mark as the page's first content (a picture covering the whole window is taken for a
// background). Its edges fade out, so that no seam shows where it meets the picture beneath.
export const SPLASH_MARK = {
  file: 'splash_mark.webp',
  // In the splash picture's own pixels (1080 × 1920); public/index.html places it by these.
  box: { left: 256, top: 576, width: 576, height: 784 },
  feather: 48,
  quality: 80,
} as const;
