import type { ReactNode } from "react";

import styles from "./GoldButton.module.css";

/** The wide gold button that ends a form or fills a screen's bottom bar. */
export function GoldButton({
  type = "button",
  className,
  onClick,
  children,
}: {
  type?: "button" | "submit";
  /** Where it stands (margins, flex); the look is the button's own. */
  className?: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type={type}
      className={className ? `${styles.button} ${className}` : styles.button}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
