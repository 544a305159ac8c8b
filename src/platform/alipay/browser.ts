import { type Alipay, AlipayNotInstalledError } from "@/platform/alipay/types";

/** A browser has no Alipay app: every payment rejects at once. */
export function browserAlipay(): Alipay {
  return {
    pay: () => Promise.reject(new AlipayNotInstalledError()),
  } satisfies Alipay;
}
