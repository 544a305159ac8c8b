import type { ImagePicker, ImageSource } from "@/platform/picker/types";

/** A file input: the camera through `capture`, else the gallery; the cropper is drawn on a canvas. */
export function browserImagePicker(): ImagePicker {
  return {
    pickImage: (source) => pickWithInput(source),
    async cropImage(file, options) {
      const { openCropper } = await import("@/platform/picker/Cropper");
      return openCropper(file, options);
    },
  } satisfies ImagePicker;
}

// How long after the page gets focus back a choice may still come in.
const CANCEL_GRACE_MS = 1500;

function pickWithInput(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's "cancel" event only give the focus back.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_GRACE_MS);
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    window.addEventListener("focus", onFocus);
    document.body.append(input);
    input.click();
  });
}
