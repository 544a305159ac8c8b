/*
 * Draws the live room from a LiveDetailState. The state is built from the entry arguments and
 * passed down through the components; apart from the keyboard height and the user profile, what is
 * drawn comes from it. Taps go back as calls on the state, and its setState is what redraws the
 * room.
 */
import { lazy, Suspense } from "react";

import applaudIcon from "@/assets/images/live_applaud.svg";
import flowerIcon from "@/assets/images/live_flower.svg";
import lotteryIcon from "@/assets/images/live_lottery.svg";
import rankIcon from "@/assets/images/live_rank.svg";
import rewardIcon from "@/assets/images/live_reward.svg";
import playIcon from "@/assets/images/share_video_play.png";
import { useKeyboardHeight } from "@/hooks/useKeyboardHeight";
import { useUserProfile } from "@/hooks/useUserProfile";
import type { LiveComment } from "@/models/LiveComment";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import {
  commentOverlayHeight,
  type LiveDetailArgs,
  LiveDetailState,
} from "@/pages/live/LiveDetail/LiveDetailState";
import { LivePlayerView } from "@/platform/livePlayer/LivePlayerView";
import { ImageUtils } from "@/utils/ImageUtils";
import { GoodsCard } from "@/widgets/item/GoodsCard";
import { GoodsBagButton, LaudCommentBar } from "@/widgets/LaudCommentBar";
import { MediaOverlay } from "@/widgets/MediaOverlay";

import styles from "./LiveDetail.module.css";

// The panel loads with the room, in a chunk of its own.
const LivePlayerPanel = lazy(() => import("@/pages/live/LivePlayerPanel"));

export function LiveDetail(args: LiveDetailArgs) {
  const state = usePageState(LiveDetailState, args);
  return <PageFrame state={state} appBar={null} content={() => <Room state={state} />} />;
}

export default LiveDetail;

type Props = { state: LiveDetailState };

function Room({ state }: Props) {
  // Until playback starts `overlayVisible` stays true, so cover and overlay stand together and
  // back and share work before the first play. The null fallback leaves the rest of the room
  // usable while the panel's chunk loads.
  return (
    <div className={styles.room} data-testid="live-room">
      <LivePlayerView
        player={state.player}
        className={styles.player}
        panel={(panel) => (
          <Suspense fallback={null}>
            <LivePlayerPanel {...panel} onControlsChanged={(shown) => state.onControlsChanged(shown)} />
          </Suspense>
        )}
      />
      {!state.playStarted && <Cover state={state} />}
      {state.overlayVisible && <Overlay state={state} />}
    </div>
  );
}

function Cover({ state }: Props) {
  // The record is null until the load answers, and stays null when the load fails. The cover then
  // draws no picture, just the play button, whose tap ends in the "直播数据异常" alert of `initToPlay`.
  const image = state.live?.image ?? "";
  return (
    <div className={styles.cover} data-testid="live-cover">
      {image !== "" && ImageUtils.networkImage(image, { fit: "fill", backgroundColor: "#000" })}
      <button type="button" className={styles.play} aria-label="播放" onClick={() => state.initToPlay()}>
        <img src={playIcon} alt="" width={50} height={50} />
      </button>
    </div>
  );
}

/** The room's controls over the picture; its empty parts let taps through to the panel. */
function Overlay({ state }: Props) {
  // When this flag is false the whole right column is left out: tips, rank, flowers, applause and
  // lottery. Comments, goods card and bottom bar do not depend on it.
  const online = useUserProfile().isOnLineVersion;
  // Without a record the chip gets empty strings, and the views are left blank instead of showing
  // a bare "观看".
  const live = state.live;
  return (
    <MediaOverlay
      look="live"
      chip={{
        picture: live?.anchorAvatar ?? "",
        name: live?.anchor ?? "",
        views: live ? live.viewCnt + "观看" : "",
        testId: "live-host",
        viewsTestId: "live-views",
      }}
      testId="live-overlay"
      onBack={() => state.close()}
      onShare={() => state.showSharePanel()}
    >
      <div className={styles.middle}>
        <div className={styles.left}>
          {state.showsComments && <Comments comments={state.commentList} />}
          {state.currentGoods && (
            <div className={styles.card}>
              <GoodsCard
                goods={state.currentGoods}
                onTap={() => state.currentGoods && state.gotoGoodsDetail(state.currentGoods.id)}
                onClose={() => state.closeGoodsCard()}
              />
            </div>
          )}
        </div>
        {online && <RightColumn state={state} />}
      </div>
      <BottomBar state={state} />
    </MediaOverlay>
  );
}

/** The latest comments, the first at the bottom; server texts as text. */
function Comments({ comments }: { comments: LiveComment[] }) {
  // On a screen 812 high the list gets (812 - 335) / 2.4 = 198.75 px, and with a keyboard of 300
  // it shrinks to 73.75 px. The window height is read during render, so a change of it shows at
  // the next redraw.
  const keyboardHeight = useKeyboardHeight();
  const height = commentOverlayHeight(window.innerHeight, keyboardHeight);
  return (
    <div className={styles.comments} style={{ height }} data-testid="live-comments">
      {comments.map((comment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each poll
        <div key={i} className={styles.bubble}>
          <span className={styles.nickname} style={{ color: comment.nicknameColor ?? "#FFE08A" }}>
            {comment.userNickname + "："}
          </span>
          <span className={styles.content}>{comment.content}</span>
        </div>
      ))}
    </div>
  );
}

/** Tips, rank, flowers, applause and the lottery, stacked from the bottom. */
function RightColumn({ state }: Props) {
  // The empty slot keeps the lottery's place, so the column has five places whether or not there
  // is an address. That matters because a poll without an address empties `lotteryUrl`.
  return (
    <div className={styles.right} data-testid="live-right-column">
      {state.lotteryUrl === "" ? (
        <span className={styles.slot} />
      ) : (
        <ColumnButton icon={lotteryIcon} label="抽奖" onClick={() => void state.tapLottery()} />
      )}
      <ColumnButton icon={applaudIcon} label="鼓掌" onClick={() => void state.tapApplause()} />
      <ColumnButton icon={flowerIcon} label="送花" onClick={() => void state.tapFlower()} />
      <ColumnButton icon={rankIcon} label="打赏榜" onClick={() => state.showRankWindow()} />
      <ColumnButton icon={rewardIcon} label="打赏" onClick={() => void state.tapReward()} />
    </div>
  );
}

/**
 * The label goes on the button and the icon's alt text stays empty, so a screen reader says the
 * name once.
 */
function ColumnButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.slot} aria-label={label} onClick={onClick}>
      <img src={icon} alt="" width={36} height={36} />
    </button>
  );
}

function BottomBar({ state }: Props) {
  // Before the record loads the bar shows an empty heart and "0" counts. A tap on the heart
  // changes nothing here: the new look arrives when the state reloads the record after a posted
  // like.
  const live = state.live;
  return (
    <LaudCommentBar
      look="live"
      leading={<GoodsBagButton onClick={() => state.showGoodsWindow()} />}
      isLaud={live?.isLaud ?? false}
      laudCount={live?.laudCnt ?? "0"}
      commentCount={live?.commentCnt ?? "0"}
      laudCountTestId="live-likes"
      commentCountTestId="live-comment-count"
      onCommentEntry={() => void state.tapCommentEntry()}
      onLaud={() => void state.tapLaud()}
      onComments={() => state.showCommentListWindow()}
    />
  );
}
