// Before each test file: in-memory fakes of every facility, the app's own dialogs behind `ui`, and its
// sheets and dialogs by name.
// Loaded once the test file's mocks are in place, so a mocked module is mocked here too.
import { beforeAll, vi } from "vitest";

// A condition waited for may take seconds on a busy machine, where a test's first steps load its
// modules: give `vi.waitFor` the test's own time rather than its 1 s.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 15_000, ...options },
  )) as typeof vi.waitFor;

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
