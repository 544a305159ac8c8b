import { SimulatorTitle } from "@/dev/simulator/SimulatorTitle";
import { appNavigator, useCloseRoute } from "@/platform/navigator";
import { createBroadcast } from "@/platform/wechat/broadcast";
import { type Wechat, WechatAuthError, type WechatAuthResponse } from "@/platform/wechat/types";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

import styles from "./wechatAuth.module.css";

/** A fixture account the stand-in exchanges codes for. */
interface SimulatedAccount {
  key: string;
  label: string;
}

const ACCOUNTS_PATH = "/__standin/wechat/accounts";

/**
 * WeChat for `npm start` and the browser tests: an authorisation opens a sheet
 * marked "模拟" where the member picks one of the stand-in's fixture accounts or
 * cancels; the answer goes out on the stream as WeChat would send it.
 */
export function simulatedWechatAuth(): Pick<Wechat, "register" | "sendAuth" | "onAuthResponse"> {
  const stream = createBroadcast<WechatAuthResponse>();
  let nonce = 0;
  return {
    register: async () => true,
    async sendAuth({ state }) {
      const accounts = await loadAccounts();
      void appNavigator
        .push<string>(
          bottomSheetRoute(() => <AuthSheet accounts={accounts} />, { name: "WechatAuthSimulator" }),
        )
        .then((key) => {
          if (key === undefined) {
            stream.emit({ errCode: WechatAuthError.cancelled, errStr: "用户取消", code: null, state });
          } else {
            nonce++;
            // Each code is good for one exchange; the stand-in reads the account from its first part.
            stream.emit({
              errCode: WechatAuthError.ok,
              errStr: null,
              code: `${key}.${Date.now()}${nonce}`,
              state,
            });
          }
        });
      return true;
    },
    onAuthResponse: (listener) => stream.subscribe(listener),
  };
}

async function loadAccounts(): Promise<SimulatedAccount[]> {
  try {
    const response = await fetch(ACCOUNTS_PATH);
    if (!response.ok) return [];
    const list: unknown = await response.json();
    return Array.isArray(list) ? list.filter(isAccount) : [];
  } catch {
    return [];
  }
}

function isAccount(value: unknown): value is SimulatedAccount {
  if (typeof value !== "object" || value === null) return false;
  const { key, label } = value as Record<string, unknown>;
  return typeof key === "string" && typeof label === "string";
}

function AuthSheet({ accounts }: { accounts: SimulatedAccount[] }) {
  const close = useCloseRoute();
  return (
    <div>
      <SimulatorTitle>微信授权登录</SimulatorTitle>
      {accounts.map((account) => (
        <button key={account.key} type="button" className={styles.row} onClick={() => close(account.key)}>
          {account.label}
        </button>
      ))}
      <button type="button" className={[styles.row, styles.cancel].join(" ")} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
