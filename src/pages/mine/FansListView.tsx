import type { User } from "@/models/User";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type FansListViewArgs, FansListViewState } from "@/pages/mine/FansListViewState";
import { ImageUtils } from "@/utils/ImageUtils";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./FansListView.module.css";

/** One tab of 我的粉丝: its fans, pulled down to refresh and up for more. */
export function FansListView(args: FansListViewArgs) {
  const state = usePageState(FansListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={state.fansList}
            blockHeight={(fans) => `${fans.length * ROW_HEIGHT}px`}
            renderBlock={(fans, first) =>
              fans.map((fan, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fan may come twice in the server's pages; rows are only appended
                <FanRow key={first + i} fan={fan} onCopy={() => void state.copyName(fan)} />
              ))
            }
          />
        </RefreshList>
      )}
    />
  );
}

/** 10 above and below a 60 avatar. */
const ROW_HEIGHT = 80;

function FanRow({ fan, onCopy }: { fan: User; onCopy: () => void }) {
  return (
    <div className={styles.row} data-testid="fan-row">
      <div className={styles.avatar}>{ImageUtils.networkImage(fan.avatar, { fit: "cover" })}</div>
      <span className={styles.nickname}>{fan.nickname}</span>
      <button type="button" className={styles.copy} onClick={onCopy}>
        复制名称
      </button>
    </div>
  );
}
