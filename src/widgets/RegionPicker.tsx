/*
 * Turns the region tables into nested picker columns and shows them in a bottom sheet. The route
 * opens the sheet on a path worked out from the region code; changes in the columns go to a draft,
 * and closing hands back the draft's answer or nothing. The option tree is shared by all openings,
 * while each mounted sheet has a draft of its own.
 */
import type { CascadePickerOption } from "antd-mobile/es/components/cascade-picker";
import CascadePickerView from "antd-mobile/es/components/cascade-picker-view";
import { useState } from "react";

import type { ModalArgs, ModalResults } from "@/common/ModalArgs";
import { RegionTables } from "@/common/RegionTables";
import { useNotifier } from "@/hooks/useNotifier";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { PickerDraft } from "@/widgets/PickerDraft";
import { regionPickerAnswer, regionPickerStart } from "@/widgets/regionPickerStart";

import styles from "./RegionPicker.module.css";

let options: CascadePickerOption[] | null = null;

/** The tables as the picker's columns, built on first use and kept for the run. */
function regionOptions(): CascadePickerOption[] {
  // Recurses down the tables until an id has no sub-regions; a province without an entry gets an
  // empty list.
  const children = (id: string): CascadePickerOption[] =>
    [...(RegionTables.subRegions.get(id)?.values() ?? [])].map((entry) => {
      // `subRegions` is looked up by string, so the id is converted before it serves as key and
      // option value.
      const value = String(entry.id);
      const below = RegionTables.subRegions.has(value) ? { children: children(value) } : {};
      return { label: entry.name, value, ...below };
    });
  // Built only while `options` is null, so later changes to the tables would not show.
  options ??= [...RegionTables.provinces].map(([id, name]) => ({
    label: name,
    value: id,
    children: children(id),
  }));
  return options;
}

/**
 * The province-city-district picker in a bottom sheet, opening on the entry of
 * `regionCode`. Resolves with the chosen path on "确定", with none when dismissed.
 */
export function regionPickerRoute({ regionCode }: ModalArgs["RegionPicker"]): RouteSpec {
  return bottomSheetRoute(() => <RegionPickerSheet start={regionPickerStart(regionCode)} />, {
    name: "RegionPicker",
  });
}

export default regionPickerRoute satisfies ModalRoute<"RegionPicker">;

function RegionPickerSheet({ start }: { start: string[] }) {
  const close = useCloseRoute<ModalResults["RegionPicker"]>();
  // The initializer runs on mount only: redraws keep the same draft, and a later `start` would not
  // replace it.
  const [draft] = useState(() => new PickerDraft<(string | number | null)[]>(start));
  useNotifier(draft);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => close(regionPickerAnswer(draft.value))}
        >
          确定
        </button>
      </div>
      <CascadePickerView
        options={regionOptions()}
        value={draft.value}
        onChange={(value) => draft.change(value)}
      />
    </div>
  );
}
