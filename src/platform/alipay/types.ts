/**
 * What Alipay answers a payment with: a map of texts, of which the app reads
 * `resultStatus` ("9000" paid; the others as the payment steps list them).
 */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
  [key: string]: string | undefined;
}

/** The phone has no Alipay app (a browser never has one): the payment call rejects with it. */
export class AlipayNotInstalledError extends Error {
  override readonly name = "AlipayNotInstalledError";

  constructor() {
    super("Alipay is not installed");
  }
}

/** The payment half of the Alipay SDK. */
export interface Alipay {
  /**
   * Hands the server-signed order string to Alipay; resolves with Alipay's
   * result once the member is back. Rejects when the payment cannot start
   * (`AlipayNotInstalledError`, or the SDK's own error).
   */
  pay(orderString: string): Promise<AlipayResult>;
}
