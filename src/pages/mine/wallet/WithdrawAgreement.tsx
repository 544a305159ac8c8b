/*
 * Draws the consent line and leaves the opening to onOpen; type="button" keeps a tap from
 * submitting a surrounding form.
 */
import styles from "./WithdrawAgreement.module.css";

/** "提现代表您已阅读并同意《用户提现服务协议》", the agreement a link. */
export function WithdrawAgreement({ onOpen }: { onOpen: () => void }) {
  return (
    <p className={styles.line}>
      提现代表您已阅读并同意
      <button type="button" className={styles.link} onClick={onOpen}>
        《用户提现服务协议》
      </button>
    </p>
  );
}
