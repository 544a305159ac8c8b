import styles from "./PosterActionRow.module.css";

export interface PosterActionEntry {
  /** A 48 by 48 picture. */
  picture: string;
  label: string;
  onPress: () => void;
}

/**
 * Label looks of the screens: "light" 16 white (over the dark of a poster sheet), "dark" 16
 * black (in a white panel), "compact" 15 black on one line, cut with an ellipsis.
 */
export type PosterLabelStyle = "light" | "dark" | "compact";

/** The row of a poster's actions, 130 high, the entries sharing its width equally. */
export function PosterActionRow({
  entries,
  labelStyle,
}: {
  entries: readonly PosterActionEntry[];
  labelStyle: PosterLabelStyle;
}) {
  return (
    <div className={styles.row}>
      {entries.map((entry) => (
        <button key={entry.label} type="button" className={styles.entry} onClick={entry.onPress}>
          <img src={entry.picture} alt="" width={48} height={48} />
          <span className={styles[labelStyle]}>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
