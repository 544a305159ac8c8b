// Before each test file: in-memory fakes of every facility, and the app's own dialogs behind `ui`.
import { installUi } from "@/common/ui";
import { installPlatform } from "@/platform";
import { fakePlatform } from "@/platform/fake";
import { widgetUi } from "@/widgets/widgetUi";

installPlatform(fakePlatform());
installUi(widgetUi);
