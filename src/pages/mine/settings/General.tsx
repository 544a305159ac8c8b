/*
 * Draws the cache screen's single row from its state. The size text changes when a measurement
 * ends, and a tap starts the clearing, whose promise is dropped because the state reports success
 * and failure itself.
 */
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type GeneralArgs, GeneralState } from "@/pages/mine/settings/GeneralState";

import { SettingRow } from "./SettingRow";
import styles from "./Settings.module.css";

/** 通用: the one row that measures and clears the cache. */
export function General(args: GeneralArgs) {
  const state = usePageState(GeneralState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <div className={styles.list}>
          <SettingRow
            title="清理本地缓存"
            detail={state.cacheSizeText}
            showNextIcon={false}
            onPressed={() => void state.clearCache()}
          />
        </div>
      )}
    />
  );
}

export default General;
