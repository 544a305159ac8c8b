/*
 * Draws the dealer sign-in form. The rows work on the fields of the `LoginIOSState` they are
 * given, and submitting the form calls its `login`, which does the checks, the request and the
 * closing.
 */
import { AccountLogo, DealerAccountRows, FormColumn, PillButton } from "@/pages/account/AccountForm";
import { type LoginIOSArgs, LoginIOSState } from "@/pages/account/LoginIOSState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

export function LoginIOS(args: LoginIOSArgs) {
  const state = usePageState(LoginIOSState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn onSubmit={() => void state.login()}>
          <AccountLogo />
          <DealerAccountRows state={state} />
          <PillButton>确认登录</PillButton>
        </FormColumn>
      )}
    />
  );
}

export default LoginIOS;
