/*
 * Renders the mobile-and-code form, whose submit runs bindMobile on the page's state. The invite
 * field appears under the same showsInviteCode getter that bindMobile checks before sending the
 * code, so a hidden field's value is not sent.
 */
import {
  AccountField,
  AccountLogo,
  Divider,
  FormColumn,
  MobileCodeRows,
  PillButton,
} from "@/pages/account/AccountForm";
import { type AccountMobileArgs, AccountMobileState } from "@/pages/account/AccountMobileState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";

export function AccountMobile(args: AccountMobileArgs) {
  const state = usePageState(AccountMobileState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <FormColumn onSubmit={() => void state.bindMobile()}>
          <AccountLogo />
          <MobileCodeRows state={state} />
          {state.showsInviteCode && (
            <>
              <AccountField state={state} name="inviteCode" hint="请填写邀请码（选填）" />
              <Divider />
            </>
          )}
          <PillButton>确认绑定</PillButton>
        </FormColumn>
      )}
    />
  );
}

export default AccountMobile;
