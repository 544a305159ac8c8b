import type { QrDecoder } from "@/platform/qrDecoder/types";

/** The picture drawn on a canvas and its pixels handed to jsQR, which loads on the first use. */
export function browserQrDecoder(): QrDecoder {
  return {
    async decode(picture) {
      try {
        const bitmap = await createImageBitmap(picture);
        const canvas = document.createElement("canvas");
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext("2d", { willReadFrequently: true });
        if (!context || bitmap.width === 0 || bitmap.height === 0) return null;
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        const { default: jsQR } = await import("jsqr");
        return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
      } catch {
        // Not a picture the browser reads.
        return null;
      }
    },
  } satisfies QrDecoder;
}
