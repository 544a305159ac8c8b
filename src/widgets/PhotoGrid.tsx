import { CameraOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";

import styles from "./PhotoGrid.module.css";

export interface GridPhoto {
  key: string;
  /** The picture, drawn to cover its square. */
  view: ReactNode;
}

export interface PhotoGridProps {
  photos: readonly GridPhoto[];
  /** A tap on a photo takes it away. */
  onRemove: (index: number) => void;
  onAdd: () => void;
}

/** Photos four to a row, each a square that a tap removes, and the camera cell last. */
export function PhotoGrid({ photos, onRemove, onAdd }: PhotoGridProps) {
  return (
    <div className={styles.photos}>
      {photos.map((photo, index) => (
        <button
          key={photo.key}
          type="button"
          className={styles.photo}
          aria-label={`删除图片${index + 1}`}
          onClick={() => onRemove(index)}
        >
          {photo.view}
        </button>
      ))}
      <button type="button" className={styles.camera} aria-label="添加图片" onClick={onAdd}>
        <CameraOutline fontSize={30} />
      </button>
    </div>
  );
}
