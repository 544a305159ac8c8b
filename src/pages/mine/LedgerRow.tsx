/*
 * Draws one line of a money ledger. The texts and flags come ready from `ledgerRowText`, and this
 * component only picks styles and leaves out the parts whose text is null.
 */
import { type LedgerLine, type LedgerRowOptions, ledgerRowText } from "@/pages/mine/ledgerRow";

import styles from "./LedgerRow.module.css";

/** One ledger line: the memo's pill and the time, the order money and the amount, then the order's lines. */
export function LedgerRow({ line, options }: { line: LedgerLine; options: LedgerRowOptions }) {
  const text = ledgerRowText(line, options);
  // The same class colours both the memo and the amount, so the two cannot disagree.
  const kind = text.income ? styles.income : styles.spending;
  // The beige pill is for income only; a spending line ignores the option.
  const pill = text.income && options.incomePill === "beige" ? styles.beige : "";
  // The fan stands inside the order block, so a line without an order number shows no fan even
  // when one is given. The pending span stays in place with an empty text when nothing is pending.
  return (
    <div
      className={`${styles.row} ${options.spacing === "money" ? styles.moneySpacing : ""}`}
      data-testid="ledger-row"
    >
      <div className={styles.top}>
        <span className={`${styles.memo} ${kind} ${pill}`}>{text.memo}</span>
        <span className={styles.time}>{text.createtime}</span>
      </div>
      <div className={styles.middle}>
        <span className={styles.orderMoney}>
          {text.orderMoney !== null && (
            <>
              <span className={styles.grey}>订单金额：</span>
              {text.orderMoney}
            </>
          )}
        </span>
        <span className={styles.amountColumn}>
          <span className={`${styles.amount} ${kind}`} data-testid="ledger-amount">
            {text.amount}
          </span>
          <span className={styles.pending}>{text.pending ? "确认收货，待结算" : ""}</span>
        </span>
      </div>
      {text.orderSn !== null && (
        <div className={styles.order}>
          <span className={styles.orderSn}>订单编号：{text.orderSn}</span>
          {text.fan !== null && <span>消费粉丝：{text.fan}</span>}
        </div>
      )}
    </div>
  );
}
