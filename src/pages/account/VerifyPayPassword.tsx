/*
 * Renders the form that asks for the pay password. Submitting runs verifyPayPassword, while a
 * second button starts forgotPayPassword, the detour through the mobile verification; both act on
 * the one state from usePageState.
 */
import { AccountField, Divider, FormColumn, PillButton } from "@/pages/account/AccountForm";
import {
  PAY_PASSWORD_HINT,
  type VerifyPayPasswordArgs,
  VerifyPayPasswordState,
} from "@/pages/account/VerifyPayPasswordState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

import styles from "./VerifyPayPassword.module.css";

export function VerifyPayPassword(args: VerifyPayPasswordArgs) {
  const state = usePageState(VerifyPayPasswordState, args);
  // A button inside a form submits it by default, so type="button" keeps 忘记支付密码 from also running
  // the verification.
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn spaced onSubmit={() => void state.verifyPayPassword()}>
          <AccountField state={state} name="payPassword" hint={PAY_PASSWORD_HINT} kind="secret" />
          <Divider />
          <PillButton>验 证</PillButton>
          <button type="button" className={styles.forgot} onClick={() => void state.forgotPayPassword()}>
            忘记支付密码
          </button>
        </FormColumn>
      )}
    />
  );
}

export default VerifyPayPassword;
