import { SimulatorTitle } from "@/dev/simulator/SimulatorTitle";
import type { HeldPayment } from "@/dev/simulator/standInPayment";
import { useCloseRoute } from "@/platform/navigator";

import styles from "./PaySheet.module.css";

export interface PayChoice<T> {
  label: string;
  value: T;
  /** The provider's own pay button, filled in its colour. */
  primary?: boolean;
}

/**
 * The "模拟" sheet of a payment provider: the amount and subject the stand-in
 * holds for the payment, and the member's choices; the sheet closes with the
 * chosen value (none when dismissed).
 */
export function PaySheet<T>(props: {
  provider: string;
  /** The provider's colour, for its pay button. */
  color: string;
  held: HeldPayment | null;
  choices: PayChoice<T>[];
}) {
  const { provider, color, held, choices } = props;
  const close = useCloseRoute();
  return (
    <div>
      <SimulatorTitle>{provider}</SimulatorTitle>
      <div className={styles.amount}>{held ? `￥${held.amount}` : "￥—"}</div>
      <div className={styles.subject}>{held ? held.subject : "服务器上没有这笔支付"}</div>
      {held?.paid && <div className={styles.subject}>这笔支付已付过</div>}
      <div className={styles.choices}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={choice.primary ? styles.primary : styles.row}
            style={choice.primary ? { background: color } : undefined}
            onClick={() => close(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}
