import { PaySheet } from "@/dev/simulator/PaySheet";
import { loadPayment, notifyPayment } from "@/dev/simulator/standInPayment";
import { type Alipay, AlipayNotInstalledError } from "@/platform/alipay/types";
import { appNavigator } from "@/platform/navigator";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

const PAID = "9000";
const CANCELLED = "6001";
const FAILED = "4000";

/**
 * Alipay for `npm start` and the browser tests: a payment opens a sheet marked
 * "模拟" with the amount the stand-in holds for the order string's trade number.
 * "支付成功" reports the payment to the stand-in as Alipay's notification would,
 * then answers "9000"; the other rows answer their status; a tap beside the
 * sheet is "取消". Without Alipay installed the call rejects.
 */
export function simulatedAlipay(installed = true): Alipay {
  return {
    async pay(orderString) {
      if (!installed) throw new AlipayNotInstalledError();
      const tradeNo = tradeNumberOf(orderString);
      const held = tradeNo ? await loadPayment(tradeNo) : null;
      const chosen = await appNavigator.push<string>(
        bottomSheetRoute(
          () => (
            <PaySheet<string>
              provider="支付宝"
              color="#1677ff"
              held={held}
              choices={[
                { label: "支付成功", value: PAID, primary: true },
                { label: "支付失败", value: FAILED },
                { label: "等待支付（8000）", value: "8000" },
                { label: "网络连接出错（6002）", value: "6002" },
                { label: "重复支付（5000）", value: "5000" },
                { label: "取消", value: CANCELLED },
              ]}
            />
          ),
          { name: "AlipaySimulator" },
        ),
      );
      let resultStatus = chosen ?? CANCELLED;
      // Alipay takes no money for a trade the shop never signed.
      if (resultStatus === PAID && !(tradeNo && (await notifyPayment(tradeNo)))) resultStatus = FAILED;
      return { resultStatus, memo: "", result: "" };
    },
  } satisfies Alipay;
}

/** The trade number inside a signed order string (`biz_content.out_trade_no`); none when it has none. */
export function tradeNumberOf(orderString: string): string | null {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderString).get("biz_content") ?? "");
    const tradeNo = (content as Record<string, unknown> | null)?.out_trade_no;
    return typeof tradeNo === "string" && tradeNo !== "" ? tradeNo : null;
  } catch {
    return null;
  }
}
