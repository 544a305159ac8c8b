import type { PickerValue } from "antd-mobile/es/components/picker-view";
import PickerView from "antd-mobile/es/components/picker-view";
import { useState } from "react";

import type { ModalArgs, ModalResults } from "@/common/ModalArgs";
import { useNotifier } from "@/hooks/useNotifier";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { PickerDraft } from "@/widgets/PickerDraft";

import styles from "./RefundReasonPicker.module.css";

/**
 * The one-column wheel of after-sale reasons in a bottom sheet half the screen
 * high, always starting on the first reason. Resolves with the reason of the
 * row shown on "确定", with none on "取消" or a tap beside the sheet.
 */
export function refundReasonPickerRoute({ reasons }: ModalArgs["RefundReasonPicker"]): RouteSpec {
  return bottomSheetRoute(() => <ReasonSheet reasons={reasons} />, { name: "RefundReasonPicker" });
}

export default refundReasonPickerRoute satisfies ModalRoute<"RefundReasonPicker">;

function ReasonSheet({ reasons }: ModalArgs["RefundReasonPicker"]) {
  const close = useCloseRoute<ModalResults["RefundReasonPicker"]>();
  const [draft] = useState(() => new PickerDraft<PickerValue[]>([reasons[0] ?? null]));
  useNotifier(draft);
  const confirm = () => {
    const chosen = draft.value[0];
    close(typeof chosen === "string" && reasons.includes(chosen) ? chosen : reasons[0]);
  };
  return (
    <div className={styles.sheet} data-testid="refund-reason-picker">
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
        columns={[reasons.map((reason) => ({ label: reason, value: reason }))]}
        value={draft.value}
        onChange={(value) => draft.change(value)}
      />
    </div>
  );
}
