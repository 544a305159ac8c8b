/*
 * Draws the settings screen: rows that hand each tap to the state, and a sign-out button held in
 * the frame's `bottom` slot, apart from the list. The state decides whether a member must sign in
 * first, so nothing is hidden or disabled here for a signed-out user.
 */
import { useUserProfile } from "@/hooks/useUserProfile";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type SettingsArgs, SettingsState } from "@/pages/mine/settings/SettingsState";

import { SettingRow } from "./SettingRow";
import styles from "./Settings.module.css";

/** 设置: the rows over the sign-out button, which shows signed in or not. */
export function Settings(args: SettingsArgs) {
  const state = usePageState(SettingsState, args);
  // The version row depends on the profile's `isOnLineVersion`, while its text comes from the
  // state; where the flag is off there is no version check to tap.
  const profile = useUserProfile();
  return (
    <PageFrame
      state={state}
      content={() => (
        <div className={styles.list}>
          <SettingRow title="收货地址" onPressed={() => void state.openAddressList()} />
          <SettingRow title="提现方式" onPressed={() => void state.openWithdrawWays()} />
          <SettingRow title="通用" onPressed={() => state.openGeneral()} />
          <SettingRow title="关于我们" onPressed={() => state.openAbout()} />
          {profile.isOnLineVersion && (
            <SettingRow
              title="软件版本"
              detail={state.appVersion}
              showNextIcon={false}
              onPressed={() => void state.checkVersion()}
            />
          )}
        </div>
      )}
      bottom={
        <div className={styles.bottom}>
          <button type="button" className={styles.logout} onClick={() => void state.logout()}>
            退出登录
          </button>
        </div>
      }
    />
  );
}

export default Settings;
