/*
 * Draws the sign-in screen. `usePageState` supplies the `LoginState` made from the route's
 * arguments, `PageFrame` draws the page around it, and the content hands each tap to a method of
 * that state. No decision is taken here: the WeChat exchange, the next screen and the toasts all
 * belong to the state.
 */
import { AccountLogo } from "@/pages/account/AccountForm";
import { type LoginArgs, LoginState } from "@/pages/account/LoginState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

import wechatIcon from "./images/login_wechat.svg";
import styles from "./Login.module.css";

export function Login(args: LoginArgs) {
  const state = usePageState(LoginState, args);
  return <PageFrame state={state} content={() => <LoginContent state={state} />} />;
}

export default Login;

/**
 * Reads nothing from `state` and only calls its handlers, so what it shows stays the same while an
 * exchange runs.
 */
function LoginContent({ state }: { state: LoginState }) {
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <AccountLogo />
        <button type="button" className={styles.wechat} onClick={() => state.loginWithWechat()}>
          <img src={wechatIcon} alt="" width={24} height={24} />
          微信登录
        </button>
        <button type="button" className={styles.mobile} onClick={() => state.openMobileLogin()}>
          手机号登录
        </button>
      </div>
      <p className={styles.agreement}>
        已阅读并同意
        <button type="button" className={styles.link} onClick={() => state.openServiceAgreement()}>
          《服务协议》
        </button>
        与
        <button type="button" className={styles.link} onClick={() => state.openPrivacyPolicy()}>
          《隐私政策》
        </button>
      </p>
    </div>
  );
}
