import { pictureType } from "@/platform/gallery/pictureType";
import type { Gallery } from "@/platform/gallery/types";

/** A browser has no gallery: the picture is downloaded as a file, and the answer is the file's name. */
export function browserGallery(): Gallery {
  return {
    async saveImage(bytes) {
      const type = pictureType(bytes);
      if (!type) return null;
      const name = `kesh_${Date.now()}.${type.extension}`;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type.mime }));
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the blob by the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return name;
    },
  } satisfies Gallery;
}
