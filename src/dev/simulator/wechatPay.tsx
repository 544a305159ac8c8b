import { PaySheet } from "@/dev/simulator/PaySheet";
import { loadPayment, notifyPayment } from "@/dev/simulator/standInPayment";
import { appNavigator } from "@/platform/navigator";
import { createBroadcast } from "@/platform/wechat/broadcast";
import { type Wechat, WechatPayError, type WechatPayResponse } from "@/platform/wechat/types";
import { bottomSheetRoute } from "@/widgets/BottomSheet";

type Choice = "paid" | "failed" | "cancelled";

/**
 * WeChat Pay for `npm start` and the browser tests: a payment opens a sheet
 * marked "模拟" with the amount the stand-in holds for its prepay id. "确认支付"
 * reports the payment to the stand-in as WeChat's notification would, then
 * answers 0; "取消" (or a tap beside the sheet) −2; "支付失败" −1. Without
 * WeChat installed nothing opens and the call answers false.
 */
export function simulatedWechatPay(installed = true): Pick<Wechat, "pay" | "onPayResponse"> {
  const stream = createBroadcast<WechatPayResponse>();

  async function answer(prepayId: string): Promise<void> {
    const held = await loadPayment(prepayId);
    const choice = await appNavigator.push<Choice>(
      bottomSheetRoute(
        () => (
          <PaySheet<Choice>
            provider="微信支付"
            color="#07c160"
            held={held}
            choices={[
              { label: "确认支付", value: "paid", primary: true },
              { label: "支付失败", value: "failed" },
              { label: "取消", value: "cancelled" },
            ]}
          />
        ),
        { name: "WechatPaySimulator" },
      ),
    );
    let errCode: number = WechatPayError.cancelled;
    if (choice === "paid") {
      // WeChat takes no money for a payment the shop never asked for.
      errCode = (await notifyPayment(prepayId)) ? WechatPayError.ok : WechatPayError.failed;
    } else if (choice === "failed") errCode = WechatPayError.failed;
    stream.emit({ errCode, errStr: null, prepayId });
  }

  return {
    async pay({ prepayId }) {
      if (!installed) return false;
      void answer(prepayId);
      return true;
    },
    onPayResponse: (listener) => stream.subscribe(listener),
  };
}
