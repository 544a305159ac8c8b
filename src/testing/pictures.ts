import { jpegPicture, pngPicture } from "../../scripts/pictures.mjs";

/** Whole pictures of 8 by 8 pixels, as a phone's camera or gallery would hand one over. */
export const TEST_PNG = pngPicture({ width: 8, height: 8, rgb: [200, 160, 124] });
export const TEST_JPEG = jpegPicture({ width: 8, height: 8, rgb: [200, 160, 124] });
