import type { GoodsSheetSource } from "@/common/ModalArgs";
import type { Route } from "@/platform/navigator";

/** The redraw each screen holds now, so a sheet that closed takes back only its own. */
const held = new WeakMap<GoodsSheetSource, () => void>();

/**
 * Gives the opener the open sheet's redraw, and takes it back as the sheet's
 * route leaves the stack (or as the view goes, whichever comes first), so the
 * opener never redraws a closed sheet. Returns the take-back, for the view's
 * effect to undo.
 */
export function holdRebuildWhileOpen(
  route: Route,
  source: GoodsSheetSource,
  rebuild: () => void,
): () => void {
  if (!source.holdGoodsSheetRebuild) return () => undefined;
  held.set(source, rebuild);
  source.holdGoodsSheetRebuild(rebuild);
  const takeBack = () => {
    if (held.get(source) !== rebuild) return;
    held.delete(source);
    source.holdGoodsSheetRebuild?.(null);
  };
  void route.result.then(takeBack);
  return takeBack;
}
