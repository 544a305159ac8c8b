import {
  AccountLogo,
  Divider,
  dismissKeyboard,
  FormColumn,
  MobileRow,
  PillButton,
  SmsRow,
} from "@/pages/account/AccountForm";
import { type LoginMobileArgs, LoginMobileState } from "@/pages/account/LoginMobileState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { useRoute } from "@/platform/navigator";

export function LoginMobile(args: LoginMobileArgs) {
  const route = useRoute();
  const state = usePageState(() => new LoginMobileState(args, route));
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn>
          <AccountLogo />
          <MobileRow state={state} />
          <Divider />
          <SmsRow state={state} countdown={state.countdown} onSend={() => void state.sendCaptcha()} />
          <Divider />
          <PillButton
            onClick={() => {
              dismissKeyboard();
              void state.bindMobile();
            }}
          >
            登录
          </PillButton>
        </FormColumn>
      )}
    />
  );
}

export default LoginMobile;
