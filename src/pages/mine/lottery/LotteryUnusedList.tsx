import type { Lottery } from "@/models/Lottery";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { LotteryUnusedListState } from "@/pages/mine/lottery/LotteryUnusedListState";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./LotteryUnusedList.module.css";

/** 待抽奖列表: the chances not yet drawn; a tap anywhere on one opens its lottery page. */
export function LotteryUnusedList() {
  const state = usePageState(LotteryUnusedListState, {});
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <LazyBlocks
            rows={state.lotteryList}
            blockHeight={(chances) => `${chances.length * ROW_HEIGHT}px`}
            renderBlock={(chances, first) =>
              chances.map((chance, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a chance may come twice in the server's pages; rows are only appended
                <ChanceRow key={first + i} chance={chance} onTap={() => state.openChance(chance)} />
              ))
            }
          />
        </RefreshList>
      )}
    />
  );
}

export default LotteryUnusedList;

/** A title of 25, 3, a line of 22 and one of 20, 10 around. */
const ROW_HEIGHT = 91;

function ChanceRow({ chance, onTap }: { chance: Lottery; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="lottery-chance-row">
      <span className={styles.texts}>
        <span className={styles.title}>{chance.title}</span>
        <span className={styles.desc}>{chance.desc}</span>
        <span className={styles.end}>有效期至:{chance.endtime}</span>
      </span>
      <span className={styles.draw}>去抽奖</span>
    </button>
  );
}
