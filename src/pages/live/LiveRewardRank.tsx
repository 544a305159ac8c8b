import rank1 from "@/assets/images/rank_1.svg";
import rank2 from "@/assets/images/rank_2.svg";
import rank3 from "@/assets/images/rank_3.svg";
import type { LiveRankReward } from "@/models/LiveRankReward";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type LiveRewardRankArgs, LiveRewardRankState } from "@/pages/live/LiveRewardRankState";
import { ImageUtils } from "@/utils/ImageUtils";
import logo from "@/widgets/item/images/logo.svg";

import styles from "./LiveRewardRank.module.css";

const PLACE_PICTURES = [rank1, rank2, rank3];

/** The body of the "打赏榜" sheet: the room's tippers by total, pulled down to refresh and up for more. */
export function LiveRewardRank(args: LiveRewardRankArgs) {
  const state = usePageState(LiveRewardRankState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <ol className={styles.list}>
            {state.rankList.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a place is the row's index; rows are only appended or replaced whole
              <RankRow key={index} line={line} place={index + 1} />
            ))}
          </ol>
        </RefreshList>
      )}
    />
  );
}

/** The place (a picture for the first three), the round avatar (the logo for none), the name and the total. */
function RankRow({ line, place }: { line: LiveRankReward; place: number }) {
  const avatar = line.user?.avatar ?? "";
  return (
    <li className={styles.row} data-testid="rank-row">
      <span className={styles.place}>
        {place <= PLACE_PICTURES.length ? (
          <img src={PLACE_PICTURES[place - 1]} alt={`第${place}名`} width={40} height={40} />
        ) : (
          place
        )}
      </span>
      <span className={styles.avatar}>
        {avatar !== "" ? (
          ImageUtils.networkImage(avatar, { width: 40, height: 40, fit: "cover" })
        ) : (
          <img src={logo} alt="澜禾优选" width={40} height={40} />
        )}
      </span>
      <span className={styles.nickname}>{line.user?.nickname ?? ""}</span>
      <span className={styles.money}>{line.money}元</span>
    </li>
  );
}
