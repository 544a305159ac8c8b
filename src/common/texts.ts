// The system's own texts, shown by more than one screen or by plain code.

/** Any failure on the device: no connection, an HTTP error status, an unreadable reply. */
export const NETWORK_ERROR = "网络请求错误！";
/** A screen that needs a member, opened without one. */
export const SIGN_IN_FIRST = "请先登录";
/** A sign-in reply whose member or WeChat profile cannot be read. */
export const INFO_FAILED = "信息获取失败";
/** A server action that opens a screen this version does not have. */
export const UNKNOWN_PAGE_TOAST = "此功能正在快马加鞭地开发中，请小主耐心等候。";

/** A payment that did not go through: WeChat's answer, a failed pay call, unusable pay data. */
export const PAY_FAILED = "支付失败";

/** The page skeleton's layers. */
export const LOADING_TEXT = "努力加载中...";
export const ERROR_TEXT = "加载失败，点击重试";
export const EMPTY_TEXT = "内容为空";

/** The paged list's footer. */
export const FOOTER_TEXTS = {
  idle: "上拉刷新",
  loading: "正在加载中",
  noMore: "我们也是有底线的",
  failed: "加载失败",
} as const;
