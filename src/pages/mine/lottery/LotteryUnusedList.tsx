import type { Lottery } from "@/models/Lottery";
import { usePageState } from "@/pages/base/usePageState";
import { LotteryRowList } from "@/pages/mine/lottery/LotteryRowList";
import { LotteryUnusedListState } from "@/pages/mine/lottery/LotteryUnusedListState";

import styles from "./LotteryUnusedList.module.css";

/** 待抽奖列表: the chances not yet drawn; a tap anywhere on one opens its lottery page. */
export function LotteryUnusedList() {
  const state = usePageState(LotteryUnusedListState, {});
  return (
    <LotteryRowList
      state={state}
      rows={state.lotteryList}
      rowHeight={ROW_HEIGHT}
      rowClassName={styles.chance}
      testId="lottery-chance-row"
      onTap={(chance) => state.openChance(chance)}
      renderRow={(chance) => <ChanceLines chance={chance} />}
    />
  );
}

export default LotteryUnusedList;

/** A title of 25, 3, a line of 22 and one of 20, 10 around. */
const ROW_HEIGHT = 91;

function ChanceLines({ chance }: { chance: Lottery }) {
  return (
    <>
      <span className={styles.texts}>
        <span className={styles.title}>{chance.title}</span>
        <span className={styles.desc}>{chance.desc}</span>
        <span className={styles.end}>有效期至:{chance.endtime}</span>
      </span>
      <span className={styles.draw}>去抽奖</span>
    </>
  );
}
