/*
 * Draws the mobile sign-in form. Number, code and countdown live in the `LoginMobileState` handed
 * to the rows; submitting the form calls its `bindMobile`, which signs in and leads to the home
 * tabs.
 */
import { AccountLogo, FormColumn, MobileCodeRows, PillButton } from "@/pages/account/AccountForm";
import { type LoginMobileArgs, LoginMobileState } from "@/pages/account/LoginMobileState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

export function LoginMobile(args: LoginMobileArgs) {
  const state = usePageState(LoginMobileState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn onSubmit={() => void state.bindMobile()}>
          <AccountLogo />
          <MobileCodeRows state={state} />
          <PillButton>登录</PillButton>
        </FormColumn>
      )}
    />
  );
}

export default LoginMobile;
