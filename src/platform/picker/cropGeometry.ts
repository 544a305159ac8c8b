/** Sizes and places of the cropper, in CSS pixels unless named otherwise. */

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/** The cut frame: the largest of the ratio inside the area less a margin on each side. */
export function frameSize(area: Size, ratio: number, margin: number): Size {
  const width = Math.max(area.width - 2 * margin, 1);
  const height = Math.max(area.height - 2 * margin, 1);
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}

/** The smallest scale at which the picture covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/**
 * Keeps the picture (top left at `offset`, drawn at `scale`) over the whole
 * frame, which is centred at the origin.
 */
export function clampOffset(offset: { x: number; y: number }, image: Size, scale: number, frame: Size) {
  const clamp = (value: number, drawn: number, frameSide: number) =>
    Math.min(-frameSide / 2, Math.max(frameSide / 2 - drawn, value));
  return {
    x: clamp(offset.x, image.width * scale, frame.width),
    y: clamp(offset.y, image.height * scale, frame.height),
  };
}

/** The frame's part of the picture, in the picture's pixels. */
export function sourceRect(offset: { x: number; y: number }, scale: number, frame: Size): Rect {
  return {
    x: (-frame.width / 2 - offset.x) / scale,
    y: (-frame.height / 2 - offset.y) / scale,
    width: frame.width / scale,
    height: frame.height / scale,
  };
}

/** The cut's pixel size scaled down, never up, to fit the largest size; at least 1 by 1. */
export function outputSize(cut: Size, maxWidth: number | null, maxHeight: number | null): Size {
  const factor = Math.min(
    1,
    maxWidth && maxWidth > 0 ? maxWidth / cut.width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / cut.height : 1,
  );
  return {
    width: Math.max(1, Math.floor(cut.width * factor + 1e-6)),
    height: Math.max(1, Math.floor(cut.height * factor + 1e-6)),
  };
}
