import { Suspense, startTransition, useEffect, useRef, useState } from "react";

import { Global } from "@/common/Global";
import { clampTab, homeTabs } from "@/common/homeTabs";
import { OutOfSight } from "@/hooks/useNotifier";
import { useUserProfile } from "@/hooks/useUserProfile";
import { HomeTabBar } from "@/pages/main/HomeTabBar";
import { Splash } from "@/pages/main/Splash/Splash";
import { appNavigator, runWhenIdle, useRoute } from "@/platform/navigator";

import styles from "./MyHomePage.module.css";

export interface MyHomePageArgs {
  index: number;
  showSplash: boolean;
}

/** The home shell: the splash, then the tabs, each kept mounted once shown. */
export function MyHomePage({ index, showSplash: splashFirst }: MyHomePageArgs) {
  const profile = useUserProfile();
  const route = useRoute();
  const [showSplash, setShowSplash] = useState(splashFirst);
  const [selected, setSelected] = useState(index);
  const tabs = homeTabs(profile.isOnLineVersion);
  const current = clampTab(selected, tabs.length);
  // Tabs are built on first sight and kept; the rest follow once the first is drawn.
  const built = useRef(new Set<string>()).current;
  const [, setBuiltCount] = useState(0);

  // Once per home shell: development's double effects keep the ref.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void Global.loadPresetData();
    void Global.checkPrivacy();
  }, []);

  // Behind the splash the shown tab's state is made, so its first request leaves, and its code loads.
  const shownTab = tabs[current].screen;
  built.add(shownTab);
  useEffect(() => {
    appNavigator.prepare(route, shownTab, {});
    void appNavigator.preload(shownTab).catch(() => undefined);
  }, [route, shownTab]);

  // The others one at a time, each in an idle moment and drawn in slices, so a list
  // scrolled meanwhile keeps its frames.
  const unbuilt = tabs.find((tab) => !built.has(tab.screen))?.screen;
  useEffect(() => {
    if (showSplash || unbuilt === undefined) return;
    let live = true;
    const handle = setTimeout(
      () =>
        runWhenIdle(() => {
          if (!live) return;
          built.add(unbuilt);
          startTransition(() => setBuiltCount(built.size));
        }),
      built.size <= 1 ? 1500 : 0,
    );
    return () => {
      live = false;
      clearTimeout(handle);
    };
  }, [showSplash, unbuilt, built]);

  if (showSplash) return <Splash jump={() => setShowSplash(false)} />;
  return (
    <div className={styles.shell}>
      <div className={styles.tabs}>
        {tabs.map((tab, i) => {
          if (!built.has(tab.screen)) return null;
          // The tab's state is made, and its first request sent, before its view's chunks are in.
          appNavigator.prepare(route, tab.screen, {});
          const Tab = appNavigator.component(tab.screen);
          return (
            <section key={tab.screen} className={styles.tab} hidden={i !== current} aria-label={tab.label}>
              <OutOfSight.Provider value={i !== current}>
                <Suspense fallback={null}>
                  <Tab />
                </Suspense>
              </OutOfSight.Provider>
            </section>
          );
        })}
      </div>
      <HomeTabBar tabs={tabs} current={current} onSelect={setSelected} />
    </div>
  );
}
