import type { PickerValue } from "antd-mobile/es/components/picker-view";
import PickerView from "antd-mobile/es/components/picker-view";
import { useState } from "react";

import type { ModalArgs, ModalResults } from "@/common/ModalArgs";
import { useNotifier } from "@/hooks/useNotifier";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { PickerDraft } from "@/widgets/PickerDraft";

import styles from "./OptionPicker.module.css";

/**
 * A one-column wheel of texts in a bottom sheet half the screen high, always
 * starting on the first option. Resolves with the option of the row shown on
 * "确定", with none on "取消", a tap beside the sheet, or a wheel without rows.
 */
export function optionPickerRoute({ options }: ModalArgs["OptionPicker"]): RouteSpec {
  return bottomSheetRoute(() => <OptionSheet options={options} />, { name: "OptionPicker" });
}

export default optionPickerRoute satisfies ModalRoute<"OptionPicker">;

function OptionSheet({ options }: ModalArgs["OptionPicker"]) {
  const close = useCloseRoute<ModalResults["OptionPicker"]>();
  const [draft] = useState(() => new PickerDraft<PickerValue[]>([options[0] ?? null]));
  useNotifier(draft);
  const confirm = () => {
    const chosen = draft.value[0];
    close(typeof chosen === "string" && options.includes(chosen) ? chosen : options[0]);
  };
  return (
    <div className={styles.sheet} data-testid="option-picker">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={[options.map((option) => ({ label: option, value: option }))]}
        value={draft.value}
        onChange={(value) => draft.change(value)}
      />
    </div>
  );
}
