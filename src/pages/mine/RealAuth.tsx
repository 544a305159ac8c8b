/*
 * Draws the real-name form over its state object and keeps no values of its own. Typing goes
 * through `state.change`, the inputs show `state.fields`, and submitting hands over to
 * `state.submit`, which checks, sends and closes.
 */
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type RealAuthArgs, RealAuthState } from "@/pages/mine/RealAuthState";

import { GoldButton } from "@/widgets/GoldButton";
import { SubmitForm } from "@/widgets/SubmitForm";

import styles from "./RealAuth.module.css";

/** 实名认证: the legal name and the ID-card number, for a member who has become a shopkeeper. */
export function RealAuth(args: RealAuthArgs) {
  const state = usePageState(RealAuthState, args);
  // Both inputs are controlled, so typed text stays visible only if `state.change` stores it and
  // the page draws again. They set no length or pattern; emptiness is checked in the state and the
  // rest by the server.
  return (
    <PageFrame
      state={state}
      content={() => (
        <SubmitForm className={styles.form} autoComplete="off" onSubmit={() => void state.submit()}>
          <input
            className={styles.input}
            value={state.fields.truename}
            placeholder="请输入真实姓名"
            aria-label="请输入真实姓名"
            onChange={(event) => state.change("truename", event.target.value)}
          />
          <input
            className={`${styles.input} ${styles.second}`}
            value={state.fields.idCardNumber}
            placeholder="请输入身份证号码"
            aria-label="请输入身份证号码"
            onChange={(event) => state.change("idCardNumber", event.target.value)}
          />
          <GoldButton type="submit" className={styles.submit}>
            确认绑定
          </GoldButton>
          <p className={styles.notice}>恭喜您成为澜禾店主，为了不影响您的收益权益，请正确填写您的个人信息</p>
        </SubmitForm>
      )}
    />
  );
}

export default RealAuth;
