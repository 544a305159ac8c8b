import { NavigatorUtils, webHostUrl } from "@/utils/NavigatorUtils";

export const WITHDRAW_AGREEMENT_PATH = "/index/page/detail/id/15";

/** 《用户提现服务协议》 of the withdrawal and way screens, on the web host, under the page's default title. */
export function openWithdrawAgreement(): void {
  NavigatorUtils.gotoWebPage(webHostUrl(WITHDRAW_AGREEMENT_PATH));
}
