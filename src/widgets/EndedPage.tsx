import styles from "./EndedPage.module.css";

/** What is left where the app cannot end itself after the member declined the privacy terms. */
export function EndedPage() {
  return <div className={styles.page}>应用已退出</div>;
}
