import { useEffect, useState } from "react";

import styles from "./QrCodeView.module.css";

/** How much of the code may be covered or lost and still read: "H" leaves room for a logo in its centre. */
export type QrErrorCorrection = "L" | "M" | "Q" | "H";

const loadQrcode = () => import("qrcode");

/**
 * The QR code of `text`, `size` on each side on white, without a margin around the modules,
 * in the smallest version that holds the text. Drawn as a picture of its own (SVG), so a
 * poster captured at any pixel ratio keeps it sharp; blank white until the drawing is ready.
 */
export function QrCodeView({
  text,
  size,
  errorCorrection = "M",
}: {
  text: string;
  size: number;
  errorCorrection?: QrErrorCorrection;
}) {
  const [picture, setPicture] = useState<{ key: string; src: string } | null>(null);
  const key = errorCorrection + ":" + text;
  useEffect(() => {
    let current = true;
    void qrPicture(text, errorCorrection).then((src) => {
      if (current) setPicture(src ? { key, src } : null);
    });
    return () => {
      current = false;
    };
  }, [text, errorCorrection, key]);
  return (
    <div className={styles.box} style={{ width: size, height: size }} data-testid="qr-code" data-text={text}>
      {picture?.key === key && <img className={styles.picture} src={picture.src} alt="" />}
    </div>
  );
}

/** The code as an SVG data address; none when the text does not fit any version. */
export async function qrPicture(text: string, errorCorrection: QrErrorCorrection): Promise<string | null> {
  try {
    const qrcode = await loadQrcode();
    const svg = await qrcode.toString(text, {
      type: "svg",
      margin: 0,
      errorCorrectionLevel: errorCorrection,
      color: { dark: "#000000", light: "#ffffff" },
    });
    return "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
  } catch {
    return null;
  }
}
