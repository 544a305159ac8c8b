/*
 * Draws the about page from its state inside the shared page frame. The version comes from
 * `state.appVersion`, filled when the state initialises, and the agreement rows are built from
 * `ABOUT_PAGES`, so a new agreement is added there and not here. Each row hands its path to the
 * state, which turns it into a full web address and opens it.
 */
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { ABOUT_PAGES, type AboutArgs, AboutState } from "@/pages/mine/settings/AboutState";
import logo from "@/widgets/item/images/logo.svg";

import styles from "./About.module.css";
import { SettingRow } from "./SettingRow";

/** 关于我们: the logo, brand and version over the agreement rows, and two footer lines. */
export function About(args: AboutArgs) {
  const state = usePageState(AboutState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <div className={styles.page}>
          <div className={styles.scroll}>
            <img className={styles.logo} src={logo} alt="" width={90} height={90} />
            <div className={styles.brand}>澜禾优选</div>
            <div className={styles.version}>V{state.appVersion}</div>
            <div className={styles.rows}>
              {ABOUT_PAGES.map((page) => (
                <SettingRow
                  key={page.path}
                  title={page.title}
                  onPressed={() => state.gotoWebPage(page.path)}
                />
              ))}
            </div>
          </div>
          <footer className={styles.footer}>
            <div>澜禾优选 版权所有</div>
            <div>Copyright © 澜禾优选 All Rights Reserved</div>
          </footer>
        </div>
      )}
    />
  );
}

/**
 * The screen loader imports this module whole and picks no name from it.
 */
export default About;
