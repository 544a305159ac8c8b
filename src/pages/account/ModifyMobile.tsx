/*
 * Draws the form for changing the mobile number. The rows share the `ModifyMobileState` that holds
 * the fields and the SMS countdown, and submitting the form calls its `modifyMobile`, which posts
 * the change and closes the screen.
 */
import { FormColumn, MobileCodeRows, PillButton } from "@/pages/account/AccountForm";
import { type ModifyMobileArgs, ModifyMobileState } from "@/pages/account/ModifyMobileState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

export function ModifyMobile(args: ModifyMobileArgs) {
  const state = usePageState(ModifyMobileState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn spaced onSubmit={() => void state.modifyMobile()}>
          <MobileCodeRows state={state} />
          <PillButton>确认修改</PillButton>
        </FormColumn>
      )}
    />
  );
}

export default ModifyMobile;
