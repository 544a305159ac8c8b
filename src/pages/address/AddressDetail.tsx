/*
 * Draws the address form from an AddressDetailState and keeps no form data of its own: values are
 * read from the state, and edits go back through its methods. The region input is read-only and
 * changes through the picker that `chooseRegion` opens, while the typed fields share TextField and
 * its `change` call. Submitting the form and tapping the gold button both end in `state.submit()`,
 * which checks, sends and closes.
 */
import type { ReactNode } from "react";
import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import {
  type AddressDetailArgs,
  AddressDetailState,
  type AddressFields,
  PHONE_LENGTH,
} from "@/pages/address/AddressDetailState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { GoldButton } from "@/widgets/GoldButton";
import { dismissKeyboard, SubmitForm } from "@/widgets/SubmitForm";

import styles from "./AddressDetail.module.css";

/** 添加收货地址 / 编辑收货地址: the address form; closes with true once saved. */
export function AddressDetail(args: AddressDetailArgs) {
  const state = usePageState(AddressDetailState, args);
  // The gold button sits in the frame's bottom slot, outside the form element, so it calls
  // `submit` itself instead of relying on a submit event.
  const save = () => {
    dismissKeyboard();
    void state.submit();
  };
  return (
    <PageFrame
      state={state}
      content={() => (
        <SubmitForm className={styles.column} onSubmit={() => void state.submit()}>
          <Row>
            <input
              className={styles.input}
              value={state.fields.region}
              placeholder="省份、城市、区县"
              aria-label="省份、城市、区县"
              readOnly
              onClick={() => void state.chooseRegion()}
            />
          </Row>
          <Row>
            <TextField state={state} name="address" hint="详细地址，如街道、楼牌号等" />
          </Row>
          <Row>
            <TextField state={state} name="name" hint="收货人姓名" />
          </Row>
          <Row>
            <TextField state={state} name="phone" hint="手机号码" phone />
          </Row>
          <Row>
            <button
              type="button"
              className={styles.toggle}
              aria-pressed={state.isDefault}
              onClick={() => state.toggleDefault()}
            >
              <img src={state.isDefault ? radioSelected : radioNormal} alt="" width={20} height={20} />
              设为默认地址
            </button>
          </Row>
          {/* The keyboard's Go key submits the form. */}
          <button type="submit" hidden />
        </SubmitForm>
      )}
      bottom={
        <div className={styles.bottom}>
          <GoldButton onClick={save}>保存</GoldButton>
        </div>
      }
    />
  );
}

export default AddressDetail;

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** One single-line field without a border or a counter. */
function TextField({
  state,
  name,
  hint,
  phone = false,
}: {
  state: AddressDetailState;
  /**
   * Serves as the key for both reading `state.fields` and calling `change`, so one name ties the
   * input to its stored value.
   */
  name: keyof AddressFields;
  hint: string;
  /**
   * Asks for the telephone keyboard and caps input at 11. The state's `change` makes its own cut
   * as well, so the limit doesn't rest on the input alone.
   */
  phone?: boolean;
}) {
  return (
    <input
      className={styles.input}
      type={phone ? "tel" : "text"}
      inputMode={phone ? "tel" : "text"}
      maxLength={phone ? PHONE_LENGTH : undefined}
      name={name}
      value={state.fields[name]}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      onChange={(event) => state.change(name, event.target.value)}
    />
  );
}
