import { useEffect, useState } from "react";

import { Global } from "@/common/Global";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { MyHomePage } from "@/pages/main/MyHomePage";
import { appHost } from "@/platform";
import { type Route, useRoute } from "@/platform/navigator";
import { log } from "@/utils/logger";

export type MyAppArgs = ScreenArgs["MyApp"];
const initialised = new WeakSet<Route>();

/** The root: runs the start-up services once per root and follows the app's lifecycle. */
export default function MyApp({ index, showSplash }: MyAppArgs) {
  const route = useRoute();
  useState(() => {
    // One run per root, also under the double renders of development.
    if (!initialised.has(route)) {
      initialised.add(route);
      void Global.init();
    }
    return null;
  });
  useEffect(
    () =>
      appHost().onLifecycle((state) => {
        log("lifecycle: " + state);
        if (state === "resumed") Global.isAppFrontend = true;
        else if (state === "paused") Global.isAppFrontend = false;
      }),
    [],
  );
  return <MyHomePage index={index} showSplash={showSplash} />;
}
