/*
 * Renders the screen that shows the member's bound number and takes the code texted to it.
 * VerifyMobile creates the page state and hands it to the frame. VerifyForm reads the number from
 * that state, wires the SMS row to sendCaptcha and submits to checkCaptcha.
 */
import { useUserProfile } from "@/hooks/useUserProfile";
import { Divider, PillButton, SmsRow } from "@/pages/account/AccountForm";
import { type VerifyMobileArgs, VerifyMobileState } from "@/pages/account/VerifyMobileState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { SubmitForm } from "@/widgets/SubmitForm";

import styles from "./VerifyMobile.module.css";

export function VerifyMobile(args: VerifyMobileArgs) {
  const state = usePageState(VerifyMobileState, args);
  return <PageFrame state={state} content={() => <VerifyForm state={state} />} />;
}

export default VerifyMobile;

/**
 * The profile hook is needed because boundNumber is a getter computed on each render, not a value
 * held in the form.
 */
function VerifyForm({ state }: { state: VerifyMobileState }) {
  // Redraws when the member changes.
  useUserProfile();
  return (
    <SubmitForm className={styles.form} onSubmit={() => void state.checkCaptcha()}>
      <div className={styles.caption}>当前账号绑定手机为</div>
      <div className={styles.number}>{state.boundNumber || "未登录"}</div>
      <SmsRow
        state={state}
        countdown={state.countdown}
        kind="number"
        onSend={() => void state.sendCaptcha()}
      />
      <Divider />
      <PillButton>验证</PillButton>
    </SubmitForm>
  );
}
