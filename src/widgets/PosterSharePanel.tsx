import type { ModalArgs } from "@/common/ModalArgs";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { useCloseRoute } from "@/platform/navigator";
import { PosterUtils } from "@/utils/PosterUtils";
import { PosterActionRow } from "@/widgets/PosterActionRow";
import { sharePanelFrameRoute } from "@/widgets/SharePanel";

/**
 * The share sheet of a poster shown on its screen (the personal QR card): save, WeChat chat and
 * moments over "取消". Each entry closes the sheet first, so the capture shows the poster alone.
 */
export function posterSharePanelRoute(args: ModalArgs["PosterSharePanel"]): RouteSpec {
  return sharePanelFrameRoute(() => <PosterShareEntries args={args} />, "PosterSharePanel");
}

export default posterSharePanelRoute satisfies ModalRoute<"PosterSharePanel">;

function PosterShareEntries({ args }: { args: ModalArgs["PosterSharePanel"] }) {
  const close = useCloseRoute();
  return (
    <PosterActionRow entries={PosterUtils.actionEntries(args.boundary, () => close())} labelStyle="dark" />
  );
}
