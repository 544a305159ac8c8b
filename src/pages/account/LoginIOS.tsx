import {
  AccountField,
  AccountLogo,
  Divider,
  dismissKeyboard,
  FormColumn,
  PillButton,
} from "@/pages/account/AccountForm";
import {
  DEALER_ACCOUNT_HINT,
  DEALER_PASSWORD_HINT,
  type LoginIOSArgs,
  LoginIOSState,
} from "@/pages/account/LoginIOSState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { useRoute } from "@/platform/navigator";

export function LoginIOS(args: LoginIOSArgs) {
  const route = useRoute();
  const state = usePageState(() => new LoginIOSState(args, route));
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn>
          <AccountLogo />
          <AccountField state={state} name="loginid" hint={DEALER_ACCOUNT_HINT} />
          <Divider />
          <AccountField state={state} name="password" hint={DEALER_PASSWORD_HINT} kind="secret" />
          <Divider />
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
