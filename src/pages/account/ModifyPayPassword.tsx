/*
 * Draws the form that sets a pay password. Each row is tied to its value by `name`, which has to
 * match a field key of `ModifyPayPasswordState`; submitting the form calls that state's `submit`,
 * which compares the two entries and posts the new password.
 */
import { AccountField, Divider, FormColumn, PillButton } from "@/pages/account/AccountForm";
import {
  CONFIRM_PAY_PASSWORD_HINT,
  type ModifyPayPasswordArgs,
  ModifyPayPasswordState,
  NEW_PAY_PASSWORD_HINT,
} from "@/pages/account/ModifyPayPasswordState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

export function ModifyPayPassword(args: ModifyPayPasswordArgs) {
  const state = usePageState(ModifyPayPasswordState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn spaced onSubmit={() => void state.submit()}>
          <AccountField state={state} name="newPassword" hint={NEW_PAY_PASSWORD_HINT} kind="secret" />
          <Divider />
          <AccountField state={state} name="confirmPassword" hint={CONFIRM_PAY_PASSWORD_HINT} kind="secret" />
          <Divider />
          <PillButton>提 交</PillButton>
        </FormColumn>
      )}
    />
  );
}

export default ModifyPayPassword;
