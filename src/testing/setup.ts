// Before each test file: in-memory fakes of every facility, the app's own dialogs behind `ui`, and its
// sheets and dialogs by name.
// Loaded once the test file's mocks are in place, so a mocked module is mocked here too.
import { beforeAll } from "vitest";

beforeAll(async () => {
  const [
    { installUi },
    { installPlatform },
    { fakePlatform },
    { widgetUi },
    { appNavigator },
    { allModals },
  ] = await Promise.all([
    import("@/common/ui"),
    import("@/platform"),
    import("@/platform/fake"),
    import("@/widgets/widgetUi"),
    import("@/platform/navigator"),
    import("@/pages/registry"),
  ]);
  installPlatform(fakePlatform());
  installUi(widgetUi);
  appNavigator.registerModals(allModals);
});
