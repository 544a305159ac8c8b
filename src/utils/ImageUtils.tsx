import { type CSSProperties, type ReactNode, type SyntheticEvent, useState } from "react";

import { imagePicker } from "@/platform";
import { appNavigator, useCloseRoute } from "@/platform/navigator";
import type { ImageSource } from "@/platform/picker/types";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

import styles from "./ImageUtils.module.css";

/** How a picture fills its box; "fill" stretches it, as the default. */
export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";

export interface NetworkImageOptions {
  width?: number | null;
  height?: number | null;
  fit?: ImageFit;
  /** Behind the waiting mark and the picture sign; default #F0F0F0. */
  backgroundColor?: string;
  alt?: string;
  /** The box as wide as its parent and as high as the picture at that width; square until it arrives. */
  autoHeight?: boolean;
  /** The screen's main picture: fetched at once and ahead of the others, not when it nears the view. */
  priority?: boolean;
}

export interface PhotoOptions {
  crop?: boolean;
  cropMaxWidth?: number | null;
  cropMaxHeight?: number | null;
  /** Width over height; 1 when not given. */
  cropRatio?: number | null;
}

/** Pictures: the one network picture, and taking or choosing a photo. */
export class ImageUtils {
  /**
   * A picture from the server: a waiting mark until it arrives, a grey picture
   * sign when it cannot be had. Exactly `width` by `height` when both are above
   * 0; otherwise it fills its parent.
   */
  static networkImage(url: string, options: NetworkImageOptions = {}): ReactNode {
    return <NetworkImage url={url} {...options} />;
  }

  /**
   * Shows the sheet "拍照" / "从相册中选择" / "取消"; resolves once it shows.
   * `callback` gets the picture (cropped when `crop`), or none when the picker
   * or the cropper was cancelled; "取消" calls nothing.
   */
  static async selectedLocalPhoto(
    callback: (file: File | null) => void,
    options: PhotoOptions = {},
  ): Promise<void> {
    void appNavigator.push(
      bottomSheetRoute(() => <PhotoSourceSheet onPicked={callback} options={options} />, {
        name: "PhotoSourceSheet",
      }),
    );
  }

  /** Crops the picture to `cropRatio` : 1 within the largest size; none when the member cancels. */
  static cropPhoto(
    file: File,
    cropMaxHeight: number | null | undefined,
    cropMaxWidth: number | null | undefined,
    cropRatio: number | null | undefined,
  ): Promise<File | null> {
    return imagePicker().cropImage(file, {
      ratio: cropRatio && cropRatio > 0 ? cropRatio : 1,
      maxWidth: cropMaxWidth ?? null,
      maxHeight: cropMaxHeight ?? null,
      title: "裁剪",
      doneText: "完成",
      cancelText: "取消",
    });
  }

  /** The picker, then the cropper when `crop` is on. */
  static async pickPhoto(source: ImageSource, options: PhotoOptions = {}): Promise<File | null> {
    const file = await imagePicker().pickImage(source);
    if (!file || !options.crop) return file;
    return ImageUtils.cropPhoto(file, options.cropMaxHeight, options.cropMaxWidth, options.cropRatio);
  }
}

function NetworkImage({
  url,
  width,
  height,
  fit = "fill",
  backgroundColor = "#F0F0F0",
  alt = "",
  autoHeight = false,
  priority = false,
}: NetworkImageOptions & { url: string }) {
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  // Another picture in the same place (a list's reused row) waits hidden like a new one, in the same frame.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase(url === "" ? "failed" : "loading");
  }
  // An event of the picture before may come after the new address was set: only the current one counts.
  const settle = (next: "loaded" | "failed") => (event: SyntheticEvent<HTMLImageElement>) => {
    const { currentSrc, src } = event.currentTarget;
    if (currentSrc === src || currentSrc === "") setPhase(next);
  };
  const sized = width != null && height != null && width > 0 && height > 0;
  let box: CSSProperties = sized ? { width, height } : { width: "100%", height: "100%" };
  if (autoHeight) box = phase === "loaded" ? { width: "100%" } : { width: "100%", aspectRatio: "1" };
  return (
    <span className={styles.box} style={box} data-image-phase={phase}>
      {phase !== "loaded" && (
        <span className={styles.placeholder} style={{ background: backgroundColor }}>
          {phase === "loading" ? <ActivityIndicator /> : <PhotoSign />}
        </span>
      )}
      {phase !== "failed" && (
        <img
          className={autoHeight ? styles.autoImage : styles.image}
          src={url}
          alt={alt}
          loading={priority ? "eager" : "lazy"}
          // React 18 knows the attribute only in lower case.
          {...(priority && { fetchpriority: "high" })}
          decoding="async"
          style={{ objectFit: fit, opacity: phase === "loaded" ? 1 : 0 }}
          onLoad={settle("loaded")}
          onError={settle("failed")}
        />
      )}
    </span>
  );
}

/**
 * A small spinner of twelve spokes fading round. One element per picture, the
 * spokes one picture turning a spoke at a time: light in a long grid.
 */
function ActivityIndicator() {
  return <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
}

/** The grey picture sign. */
function PhotoSign() {
  return (
    <svg className={styles.photoSign} viewBox="0 0 24 24" aria-label="图片加载失败" role="img">
      <path
        d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14zM14.1 11.9 11 15.9l-2-2.6L6 17h12z"
        fill="currentColor"
      />
    </svg>
  );
}

function PhotoSourceSheet({
  onPicked,
  options,
}: {
  onPicked: (file: File | null) => void;
  options: PhotoOptions;
}) {
  const close = useCloseRoute();
  const choose = (source: ImageSource) => {
    close();
    // The picker opens within the tap, as browsers want for file choosers.
    void ImageUtils.pickPhoto(source, options).then(onPicked);
  };
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetRow} onClick={() => choose("camera")}>
        拍照
      </button>
      <div className={styles.sheetDivider} />
      <button type="button" className={styles.sheetRow} onClick={() => choose("gallery")}>
        从相册中选择
      </button>
      <div className={styles.sheetGap} />
      <button type="button" className={styles.sheetRow} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
