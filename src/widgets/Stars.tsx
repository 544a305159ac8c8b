import styles from "./Stars.module.css";

/** A row of `count` read-only stars, the first `value` of them filled. */
export function Stars({
  value,
  count = 5,
  className,
}: {
  value: number;
  count?: number;
  className?: string;
}) {
  return (
    // A read-only rating: each star a radio, ticked up to the value.
    <span
      className={className ? `${styles.stars} ${className}` : styles.stars}
      role="radiogroup"
      aria-readonly="true"
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a star shown, never picked
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row
          key={i}
          className={i < value ? `${styles.star} ${styles.filled}` : styles.star}
          role="radio"
          aria-checked={i < value}
          aria-label={String(i + 1)}
        >
          <StarIcon />
        </span>
      ))}
    </span>
  );
}

function StarIcon() {
  return (
    <svg viewBox="0 0 42 40" height="1em" aria-hidden="true">
      <path
        d="m21 34-10.52 5.53a2 2 0 0 1-2.902-2.108l2.01-11.714-8.511-8.296a2 2 0 0 1 1.108-3.411l11.762-1.71 5.26-10.657a2 2 0 0 1 3.586 0l5.26 10.658L39.815 14a2 2 0 0 1 1.108 3.411l-8.51 8.296 2.009 11.714a2 2 0 0 1-2.902 2.109L21 34Z"
        fill="currentColor"
        fillRule="evenodd"
      />
    </svg>
  );
}
