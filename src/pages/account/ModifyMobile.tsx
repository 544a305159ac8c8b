import {
  Divider,
  dismissKeyboard,
  FormColumn,
  MobileRow,
  PillButton,
  SmsRow,
} from "@/pages/account/AccountForm";
import { type ModifyMobileArgs, ModifyMobileState } from "@/pages/account/ModifyMobileState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { useRoute } from "@/platform/navigator";

export function ModifyMobile(args: ModifyMobileArgs) {
  const route = useRoute();
  const state = usePageState(() => new ModifyMobileState(args, route));
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn spaced>
          <MobileRow state={state} />
          <Divider />
          <SmsRow state={state} countdown={state.countdown} onSend={() => void state.sendCaptcha()} />
          <Divider />
          <PillButton
            onClick={() => {
              dismissKeyboard();
              void state.modifyMobile();
            }}
          >
            确认修改
          </PillButton>
        </FormColumn>
      )}
    />
  );
}

export default ModifyMobile;
