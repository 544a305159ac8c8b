/*
 * Returns the consent text as plain elements, using no hooks, so it can be called as an ordinary
 * function. Its line breaks are characters in the text, which show only under a `white-space`
 * style that keeps them.
 */
import { config } from "@/common/config";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

import styles from "./PrivacyContent.module.css";

/**
 * The numbers are part of the texts, so adding or moving a point means renumbering by hand.
 */
const POINTS = [
  "1. 为向您提供交易相关基本功能，我们会收集、使用必要信息；",
  "2. 基于您的授权，我们可能会获取您的位置等信息，您有权拒绝或取消授权；",
  "3. 我们会采取业界合理可行的安全措施保护您的信息安全；",
  "4. 未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；",
  "5. 您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。",
];

/** The body of the privacy consent dialog; the policy link opens above the dialog. */
export function privacyContent() {
  return (
    <div className={styles.text}>
      {"欢迎使用澜禾优选APP!\r\n"}
      {"我们依据最新的监管要求，更新了"}
      <button
        type="button"
        className={styles.link}
        onClick={() => NavigatorUtils.gotoWebPage(config.webHost + "/index/page/detail/id/9")}
      >
        《隐私权政策》
      </button>
      {"，特向您说明如下：\r\n"}
      {POINTS.map((line) => line + "\r\n").join("")}
    </div>
  );
}
