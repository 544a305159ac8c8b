import arrowRight from "@/pages/mine/images/arrow_right.svg";

import styles from "./SettingRow.module.css";

/**
 * One full-width row of the settings screens over a thin rule: the title, the detail in
 * grey, then the arrow unless `showNextIcon` is off. Without `onPressed` a tap does nothing.
 */
export function SettingRow({
  title,
  detail = "",
  onPressed,
  showNextIcon = true,
}: {
  title: string;
  detail?: string;
  onPressed?: () => void;
  showNextIcon?: boolean;
}) {
  return (
    <button type="button" className={styles.row} onClick={onPressed}>
      <span className={styles.title}>{title}</span>
      {detail !== "" && <span className={styles.detail}>{detail}</span>}
      {showNextIcon && <img className={styles.arrow} src={arrowRight} alt="" width={16} height={16} />}
    </button>
  );
}
