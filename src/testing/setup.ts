// Before each test file: in-memory fakes of every facility, and the app's own dialogs behind `ui`.
// Loaded once the test file's mocks are in place, so a mocked module is mocked here too.
import { beforeAll } from "vitest";

beforeAll(async () => {
  const [{ installUi }, { installPlatform }, { fakePlatform }, { widgetUi }] = await Promise.all([
    import("@/common/ui"),
    import("@/platform"),
    import("@/platform/fake"),
    import("@/widgets/widgetUi"),
  ]);
  installPlatform(fakePlatform());
  installUi(widgetUi);
});
