/*
 * Draws the detail of one win from a LotteryRecordDetailState, which holds the record and does the
 * loading, choosing and paying. The title and status come first, then the claim section when the
 * prize is one that is sent to an address, then the prize text when it isn't empty. Taps go
 * straight to the state's methods, and the address and memo methods check for themselves whether
 * the win still allows a change. The components keep nothing of their own: what they draw comes
 * from the state and its record.
 */
import { LocationFill, RightOutline } from "antd-mobile-icons";

import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import type { LotteryRecord } from "@/models/LotteryRecord";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import {
  type LotteryRecordDetailArgs,
  LotteryRecordDetailState,
} from "@/pages/mine/lottery/LotteryRecordDetailState";
import { ISSUED } from "@/pages/mine/lottery/LotteryRecordListViewState";
import { PROVIDER_PAY_WAYS } from "@/widgets/PayWaySheet";

import styles from "./LotteryRecordDetail.module.css";

/** 中奖详情: the win, and for a physical prize its address, freight, memo, pay way and "提 交". */
export function LotteryRecordDetail(args: LotteryRecordDetailArgs) {
  const state = usePageState(LotteryRecordDetailState, args);
  return (
    <PageFrame
      state={state}
      content={() => {
        const record = state.lotteryRecord;
        // A load can succeed without a detail, and the state then goes to content with the record
        // still null, so content has to cope with having nothing to draw.
        if (!record) return <div />;
        return (
          <div className={styles.page}>
            <Header record={record} />
            {state.isActual && <Delivery state={state} record={record} />}
            {record.prizeContent !== "" && (
              <section className={styles.card}>
                <h3 className={styles.heading}>奖项说明:</h3>
                <p className={styles.description}>{record.prizeContent}</p>
              </section>
            )}
          </div>
        );
      }}
    />
  );
}

export default LotteryRecordDetail;

/**
 * Prints the status text as it stands in the record; the comparison with ISSUED picks its style
 * and nothing else. The state uses the same constant to stop changes to an issued win.
 */
function Header({ record }: { record: LotteryRecord }) {
  return (
    <section className={styles.header}>
      <div className={styles.titleLine}>
        <h2 className={styles.prize}>{record.prizeTitle}</h2>
        <span className={record.status === ISSUED ? styles.issued : styles.status}>{record.status}</span>
      </div>
      <p className={styles.meta}>所属活动:{record.lotteryTitle}</p>
      <p className={styles.meta}>获取时间:{record.createtime}</p>
    </section>
  );
}

/**
 * Drawn while state.isActual holds. The address box and the memo row stay clickable for an issued
 * win too, because chooseAddress and editMemo return at once when no change is allowed. The pay
 * ways and the submit button are taken away instead, each by its own getter.
 */
function Delivery({ state, record }: { state: LotteryRecordDetailState; record: LotteryRecord }) {
  // Null for a price of 0, which drops the whole line; a price of 10 with pay status "20" gives
  // "￥10.0" followed by the paid mark.
  const freight = state.freight;
  const address = record.address;
  return (
    <section className={styles.delivery}>
      <button
        type="button"
        className={styles.addressBox}
        aria-label="收货地址"
        onClick={() => void state.chooseAddress()}
      >
        {address ? (
          <>
            <span className={styles.addressTexts}>
              <span className={styles.recipient}>
                <strong className={styles.name}>{address.name}</strong>
                <span>{address.phone}</span>
              </span>
              <span className={styles.fullAddress}>{address.getFullAddress()}</span>
            </span>
            <RightOutline className={styles.arrow} fontSize={14} />
          </>
        ) : (
          <span className={styles.noAddress}>
            <LocationFill fontSize={45} color="#ccc" />
            <span>请选择地址</span>
          </span>
        )}
      </button>
      {freight && (
        <p className={styles.freight} data-testid="lottery-freight">
          运费：<span className={styles.freightPrice}>{freight.text}</span>
          {freight.paid && <span className={styles.paid}>（已支付）</span>}
        </p>
      )}
      <button type="button" className={styles.memo} onClick={() => void state.editMemo()}>
        <span className={styles.memoLabel}>备注</span>
        <span className={styles.memoText}>{record.memo}</span>
        <RightOutline className={styles.arrow} fontSize={16} />
      </button>
      {state.showsPayWays && (
        <div className={styles.payWays} role="radiogroup" aria-label="支付方式">
          {PROVIDER_PAY_WAYS.map((option) => {
            // One comparison sets both the radio input and the picture beside it, so the two can't
            // disagree after choosePayWay changes the state.
            const chosen = option.way === state.payWay;
            return (
              <label key={option.way} className={styles.payWay}>
                <img src={option.image} alt="" width={20} height={20} />
                <span className={styles.payWayTitle}>{option.title}</span>
                <input
                  type="radio"
                  name="lotteryPayWay"
                  className={styles.radioInput}
                  checked={chosen}
                  onChange={() => state.choosePayWay(option.way)}
                />
                <img src={chosen ? radioSelected : radioNormal} alt="" width={22} height={22} />
              </label>
            );
          })}
        </div>
      )}
      {state.showsSubmit && (
        <button type="button" className={styles.submit} onClick={() => void state.submit()}>
          提 交
        </button>
      )}
    </section>
  );
}
