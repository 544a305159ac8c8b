/** The ways of paying. */
export enum PayWay {
  weixin = "weixin",
  alipay = "alipay",
  balance = "balance",
}

/** The `pay_type` text the server takes for each way. */
export function payTypeOf(way: PayWay): string {
  return way === PayWay.weixin ? "wechat" : way;
}
