/*
 * Draws the form that adds or edits a way of being paid, over a WithdrawWayDetailState that holds
 * the values, the checks and the sending. The bank's name comes from a picker, while the other
 * values are typed into EditRow fields bound to the state by field name. The rows for the branch,
 * the area and the ID number show only while the state asks for them; their text lives in the
 * state, so hiding the inputs does not lose it.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";

import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { WithdrawAgreement } from "@/pages/mine/wallet/WithdrawAgreement";
import {
  ID_NUMBER_LENGTH,
  MOBILE_LENGTH,
  type WithdrawWayDetailArgs,
  WithdrawWayDetailState,
  type WithdrawWayFields,
} from "@/pages/mine/wallet/WithdrawWayDetailState";
import { GoldButton } from "@/widgets/GoldButton";
import { dismissKeyboard, SubmitForm } from "@/widgets/SubmitForm";

import styles from "./WithdrawWayDetail.module.css";

/** 添加提现方式 / 编辑提现方式: a bank card or an Alipay account; closes with true once saved. */
export function WithdrawWayDetail(args: WithdrawWayDetailArgs) {
  const state = usePageState(WithdrawWayDetailState, args);
  // The save button sits in the bottom bar, outside the form, so it cannot submit the form
  // natively. It closes the keyboard itself and then takes the same submit path as the Go key.
  const save = () => {
    dismissKeyboard();
    void state.submit();
  };
  // The form needs its hidden submit button: browsers do not submit a form with several text
  // fields on Enter when it has no submit button.
  return (
    <PageFrame
      state={state}
      content={() => (
        <SubmitForm className={styles.column} autoComplete="off" onSubmit={() => void state.submit()}>
          <button type="button" className={styles.row} onClick={() => void state.chooseWay()}>
            <span className={styles.label}>提现银行</span>
            <span className={state.withdrawWay === "" ? styles.hint : styles.value}>
              {state.withdrawWay === "" ? "请选择(选填)" : state.withdrawWay}
            </span>
            <RightOutline className={styles.arrow} fontSize={16} />
          </button>
          <EditRow state={state} label="银行卡号" name="account" hint="请输入银行卡号(必填)" />
          {state.showsBankRows && (
            <>
              <EditRow
                state={state}
                label="开户行"
                name="account_bank"
                hint="请填写开户行（支行/分理处，选填）"
              />
              <EditRow state={state} label="开户地区" name="area" hint="请输入开户地区（省份，选填）" />
              <EditRow
                state={state}
                label="身份证号"
                name="id_number"
                hint="请输入身份证号（必填）"
                maxLength={ID_NUMBER_LENGTH}
              />
            </>
          )}
          <EditRow state={state} label="真实姓名" name="name" hint="请输入真实姓名（必填）" />
          <EditRow
            state={state}
            label="手机号码"
            name="mobile"
            hint="请输入手机号码（必填）"
            maxLength={MOBILE_LENGTH}
            tel
          />
          {/* The keyboard's Go key submits the form. */}
          <button type="submit" hidden />
        </SubmitForm>
      )}
      bottom={
        <div className={styles.bottom}>
          <GoldButton onClick={save}>保存</GoldButton>
          <WithdrawAgreement onOpen={() => state.openAgreement()} />
        </div>
      }
    />
  );
}

export default WithdrawWayDetail;

/** The label, then a one-line field without a border or a counter. */
function EditRow({
  state,
  label,
  name,
  hint,
  maxLength,
  tel = false,
}: {
  state: WithdrawWayDetailState;
  label: string;
  /**
   * One key both reads the value and names the field to change, and it is also the input's name,
   * so the row cannot show one field and write another.
   */
  name: keyof WithdrawWayFields;
  hint: string;
  /**
   * Left undefined, the input sets no limit of its own.
   */
  maxLength?: number;
  /**
   * Brings up the phone keypad; it does not keep other characters out.
   */
  tel?: boolean;
}): ReactNode {
  // The label element wraps the input, so a tap on the label's text focuses the field.
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type={tel ? "tel" : "text"}
        inputMode={tel ? "tel" : "text"}
        maxLength={maxLength}
        name={name}
        value={state.fields[name]}
        placeholder={hint}
        autoComplete="off"
        onChange={(event) => state.change(name, event.target.value)}
      />
    </label>
  );
}
