import {
  AccountLogo,
  DealerAccountRows,
  dismissKeyboard,
  FormColumn,
  PillButton,
} from "@/pages/account/AccountForm";
import { type LoginIOSArgs, LoginIOSState } from "@/pages/account/LoginIOSState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

export function LoginIOS(args: LoginIOSArgs) {
  const state = usePageState(() => new LoginIOSState(args));
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn>
          <AccountLogo />
          <DealerAccountRows state={state} />
          <PillButton
            onClick={() => {
              dismissKeyboard();
              void state.login();
            }}
          >
            确认登录
          </PillButton>
        </FormColumn>
      )}
    />
  );
}

export default LoginIOS;
