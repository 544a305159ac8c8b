/*
 * Renders the dealer-account form and routes each way off the screen through its state object.
 * Submitting the form runs bindMember, back runs backToMain, and the link under the button opens
 * the mobile binding instead.
 */
import { useCallback } from "react";
import { useUserProfile } from "@/hooks/useUserProfile";
import { AccountLogo, DealerAccountRows, FormColumn, PillButton } from "@/pages/account/AccountForm";
import { type AccountMemberArgs, AccountMemberState } from "@/pages/account/AccountMemberState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { useWillPop } from "@/platform/navigator";

import styles from "./AccountMember.module.css";

export function AccountMember(args: AccountMemberArgs) {
  const state = usePageState(AccountMemberState, args);
  // Back of any kind (arrow, browser, Android) never simply closes this screen.
  useWillPop(
    useCallback(() => {
      state.backToMain();
      // backToMain has already picked the way out, so the pop that asked is refused.
      return false;
    }, [state]),
  );
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn onSubmit={() => void state.bindMember()}>
          <AccountLogo />
          <DealerAccountRows state={state} />
          <PillButton>确认绑定</PillButton>
          <RegisterLink state={state} />
        </FormColumn>
      )}
    />
  );
}

export default AccountMember;

/** Shown only while nobody is signed in; follows the signed-in state. */
function RegisterLink({ state }: { state: AccountMemberState }) {
  // The profile hook sits in this small component, not in AccountMember, so its updates re-render
  // the link without re-running the form's own component.
  const profile = useUserProfile();
  if (profile.user) return null;
  return (
    <button type="button" className={styles.register} onClick={() => state.openAccountMobile()}>
      不是经销商，直接注册新用户
    </button>
  );
}
