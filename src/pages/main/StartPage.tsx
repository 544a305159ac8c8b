import { useUserProfile } from "@/pages/base/useUserProfile";

import styles from "./StartPage.module.css";

/** The first page until the home shell takes its place. */
export function StartPage() {
  const profile = useUserProfile();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>会员商城</div>
      <div className={styles.body}>
        <div className={styles.title}>欢迎光临</div>
        <div className={styles.member}>{profile.user ? `你好，${profile.user.nickname}` : "未登录"}</div>
      </div>
    </div>
  );
}
