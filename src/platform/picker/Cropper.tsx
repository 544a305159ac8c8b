/*
 * Shows a picture behind a fixed cut frame, lets pointers and the wheel pan and zoom it, and draws
 * the framed part into a JPEG file. The starting view waits for two measurements, the size of the
 * area and the natural size of the loaded picture. From then on drags, pinches and wheel turns all
 * pass through one function that limits the zoom and keeps the frame covered. Confirming computes
 * the cut from that same view, and both buttons leave by removing the route with a file or null.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState, type WheelEvent } from "react";
import { appNavigator, useRoute } from "@/platform/navigator";
import {
  clampOffset,
  coverScale,
  frameSize,
  outputSize,
  type Size,
  sourceRect,
} from "@/platform/picker/cropGeometry";
import type { CropOptions } from "@/platform/picker/types";

import styles from "./Cropper.module.css";

const MARGIN = 20;
const MAX_ZOOM = 4;

/** Opens the cropper on the picture; the cut picture, or none when the member leaves. */
export async function openCropper(file: File, options: CropOptions): Promise<File | null> {
  const url = URL.createObjectURL(file);
  try {
    const result = await appNavigator.push<File>({
      name: "Cropper",
      transition: "fade",
      render: () => <CropperView url={url} options={options} />,
    });
    return result ?? null;
  } finally {
    // The image element loads from this URL, so it is released only once the push has settled, and
    // also when it fails.
    URL.revokeObjectURL(url);
  }
}

/**
 * x and y place the picture's top left corner relative to the frame's centre, in CSS pixels. An
 * 800 x 600 picture centred at scale 0.5 has x -200 and y -150.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

function CropperView({ url, options }: { url: string; options: CropOptions }) {
  const route = useRoute();
  const areaRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const [area, setArea] = useState<Size | null>(null);
  const [image, setImage] = useState<Size | null>(null);
  const [view, setView] = useState<View | null>(null);
  // Last known position of each pressed pointer, by pointer id. It is a ref because recording a
  // position need not render anything.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  useLayoutEffect(() => {
    const element = areaRef.current;
    if (!element) return;
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const frame = area ? frameSize(area, options.ratio, MARGIN) : null;
  const minScale = image && frame ? coverScale(image, frame) : 1;

  useEffect(() => {
    // The frame is a new object on each render, so this effect keeps running again; the check on
    // the view stops it from undoing the member's pan and zoom.
    if (!image || !frame || view) return;
    const scale = coverScale(image, frame);
    setView({ scale, x: (-image.width * scale) / 2, y: (-image.height * scale) / 2 });
  }, [image, frame, view]);

  /** Moves by (dx, dy) and zooms by `factor` about a point given from the frame's centre. */
  const change = (dx: number, dy: number, factor = 1, about = { x: 0, y: 0 }) => {
    if (!image || !frame) return;
    setView((current) => {
      if (!current) return current;
      const scale = Math.min(minScale * MAX_ZOOM, Math.max(minScale, current.scale * factor));
      // Taken from the limited scale, not from the factor, so at a zoom limit k is 1 and the
      // picture does not slide. The point under `about` stays put: with x -200, about 100 and k 2,
      // the new x is 100 - 300 * 2 = -500.
      const k = scale / current.scale;
      const moved = {
        x: about.x - (about.x - current.x) * k + dx,
        y: about.y - (about.y - current.y) * k + dy,
      };
      // Clamped last, since both a drag and zooming out can pull an edge of the picture inside the
      // frame.
      return { scale, ...clampOffset(moved, image, scale, frame) };
    });
  };

  const fromCentre = (clientX: number, clientY: number) => {
    const box = areaRef.current?.getBoundingClientRect();
    return box
      ? { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 }
      : { x: 0, y: 0 };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here when the pointer leaves the area, so its
    // entry gets deleted.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const map = pointers.current;
    const last = map.get(event.pointerId);
    // A mouse moving with no button pressed has no entry and must not drag.
    if (!last) return;
    const next = { x: event.clientX, y: event.clientY };
    if (map.size === 1) {
      change(next.x - last.x, next.y - last.y);
    } else {
      const other = [...map].find(([id]) => id !== event.pointerId)?.[1];
      if (other) {
        const before = Math.hypot(last.x - other.x, last.y - other.y);
        const after = Math.hypot(next.x - other.x, next.y - other.y);
        const mid = fromCentre((next.x + other.x) / 2, (next.y + other.y) / 2);
        // Fingers going from 100 to 150 pixels apart zoom by 1.5 about their midpoint. A distance
        // of zero would make the factor infinite or NaN.
        if (before > 0) change(0, 0, after / before, mid);
      }
    }
    // Stored after the change is worked out, so the next move counts only the distance from here.
    map.set(event.pointerId, next);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    change(0, 0, event.deltaY < 0 ? 1.1 : 1 / 1.1, fromCentre(event.clientX, event.clientY));
  };

  const done = () => {
    const element = imageRef.current;
    if (!element || !view || !frame) return;
    // The cut is in the picture's own pixels, not the screen's: a 300 pixel frame at scale 0.5
    // takes 600 pixels, which a largest width of 512 then reduces to 512.
    const cut = sourceRect(view, view.scale, frame);
    const size = outputSize(cut, options.maxWidth, options.maxHeight);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    canvas
      .getContext("2d")
      ?.drawImage(element, cut.x, cut.y, cut.width, cut.height, 0, 0, size.width, size.height);
    canvas.toBlob(
      (blob) => {
        // toBlob hands over null when the canvas cannot be encoded; the caller then gets null,
        // just as on cancel.
        appNavigator.remove(route, blob ? new File([blob], "cropped.jpg", { type: "image/jpeg" }) : null);
      },
      "image/jpeg",
      0.92,
    );
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => appNavigator.remove(route, null)}>
          {options.cancelText}
        </button>
        <span className={styles.title}>{options.title}</span>
        <button type="button" className={styles.action} onClick={done} disabled={!view}>
          {options.doneText}
        </button>
      </div>
      <div
        ref={areaRef}
        className={styles.area}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        data-testid="cropper-area"
      >
        <img
          ref={imageRef}
          className={styles.image}
          src={url}
          alt=""
          draggable={false}
          onLoad={(event) =>
            setImage({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
          style={
            view && area
              ? {
                  transform: `translate(${area.width / 2 + view.x}px, ${area.height / 2 + view.y}px) scale(${view.scale})`,
                }
              : { visibility: "hidden" }
          }
        />
        {frame && <div className={styles.frame} style={{ width: frame.width, height: frame.height }} />}
      </div>
    </div>
  );
}
