/**
 * Gives TypeScript callers the types of the one-colour PNG and JPEG makers.
 */
export interface PictureSpec {
  width: number;
  height: number;
  rgb: [number, number, number];
}
export function pngPicture(spec: PictureSpec): Uint8Array<ArrayBuffer>;
export function jpegPicture(spec: PictureSpec): Uint8Array<ArrayBuffer>;
