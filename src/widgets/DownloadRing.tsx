import styles from "./DownloadRing.module.css";

/** A 50 by 50 white ring, centred in its box, holding a pie that fills with the progress (0 to 1). */
export function DownloadRing({ value }: { value: number }) {
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className={styles.pie} style={{ background: `conic-gradient(#fff ${percent}%, transparent 0)` }} />
    </div>
  );
}
