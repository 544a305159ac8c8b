import styles from "./Spinner.module.css";

/** The arc's full length: a circle of radius 15 in the 32 × 32 box. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface SpinnerProps {
  /** A CSS colour for the arc. */
  color: string;
  /** Side in CSS pixels. */
  size: number;
  className?: string;
}

/** A turning arc that grows and shrinks as it turns: the progress mark of lists. */
export function Spinner({ color, size, className }: SpinnerProps) {
  return (
    <div
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={{ width: size, height: size, color }}
    >
      <svg className={styles.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.arc}
          fill="transparent"
          stroke="currentColor"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </div>
  );
}
