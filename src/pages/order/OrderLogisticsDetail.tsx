/*
 * Renders one parcel's tracking in a frame whose own app bar the state switches off. The state
 * requests the tracking when it is initialised, and the copy button passes its `number` to the
 * clipboard. A refused request still ends in this layout, with nothing after the three labels and
 * no steps.
 */
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import {
  type OrderLogisticsDetailArgs,
  OrderLogisticsDetailState,
} from "@/pages/order/OrderLogisticsDetailState";

import styles from "./OrderLogisticsDetail.module.css";

/** One parcel's tracking: the header card with the copy chip, then the steps, the newest in red. */
export function OrderLogisticsDetail(args: OrderLogisticsDetailArgs) {
  const state = usePageState(OrderLogisticsDetailState, args);
  // The highlight goes to index 0, so it marks the newest step only while `stepList` keeps the
  // server's order. Step texts are React children, so any markup in them shows as literal
  // characters.
  return (
    <PageFrame
      state={state}
      content={() => (
        <div className={styles.page} data-testid="tracking">
          <section className={styles.header}>
            <div>物流状态：{state.deliveryStatus}</div>
            <div>快递公司：{state.expName}</div>
            <div className={styles.numberLine}>
              <span>快递单号：{state.number}</span>
              <button type="button" className={styles.copy} onClick={() => void state.copyNumber()}>
                复制
              </button>
            </div>
          </section>
          <ol className={styles.steps}>
            {state.stepList.map((step, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the steps are only appended
                key={index}
                className={index === 0 ? `${styles.step} ${styles.first}` : styles.step}
              >
                <div>{step.status ?? ""}</div>
                <div>{step.time ?? ""}</div>
              </li>
            ))}
          </ol>
        </div>
      )}
    />
  );
}
