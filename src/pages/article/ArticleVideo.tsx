/*
 * Draws one ArticleVideoState full screen: a progress ring or the player at the bottom of the
 * stack, with the overlay of controls above. The components keep no state of their own; taps call
 * methods on the shared state, and the video element's events come back through videoSized and
 * playingChanged, which redraw the page. The play button and the ring therefore follow what the
 * state was told, not the tap itself.
 */
import playIcon from "@/assets/images/share_video_play.png";
import { ArticleLaudCommentBar } from "@/pages/article/ArticleLaudCommentBar";
import { type ArticleVideoArgs, ArticleVideoState } from "@/pages/article/ArticleVideoState";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { DownloadRing } from "@/widgets/DownloadRing";
import { GoodsCard } from "@/widgets/item/GoodsCard";
import { GoodsBagButton } from "@/widgets/LaudCommentBar";
import { MediaOverlay } from "@/widgets/MediaOverlay";

import styles from "./ArticleVideo.module.css";

/** A video article full screen: the looped video under its brand, goods and controls. */
export function ArticleVideo(args: ArticleVideoArgs) {
  const state = usePageState(ArticleVideoState, args);
  return <PageFrame state={state} appBar={null} content={() => <Stage state={state} />} />;
}

export default ArticleVideo;

type Props = { state: ArticleVideoState };

function Stage({ state }: Props) {
  // The ring draws for any progress but 1, so 0 shows it as well. The player needs both the flag
  // and the source, which playVideo sets in one setState. Between the end of a download and that
  // call neither is drawn.
  return (
    <div className={styles.stage} data-testid="article-video">
      {state.downloadVideoProgress !== 1 && <DownloadRing value={state.downloadVideoProgress} />}
      {state.isPlayerReady && state.videoSource && <Player state={state} source={state.videoSource} />}
      <Overlay state={state} />
    </div>
  );
}

/** The cached file, looped without controls; a tap pauses or plays. */
function Player({ state, source }: Props & { source: string }) {
  // The ref is an inline function, so React calls it with null and then the element again on each
  // redraw; attachVideo just stores what it gets. The ratio stays unset until the metadata
  // arrives: 1920 by 1080 then gives about 1.78.
  return (
    <button type="button" className={styles.picture} aria-label="视频" onClick={() => state.tapPicture()}>
      {/* biome-ignore lint/a11y/useMediaCaption: the server's videos come without captions */}
      <video
        ref={(video) => state.attachVideo(video)}
        className={styles.video}
        style={state.aspectRatio === null ? undefined : { aspectRatio: state.aspectRatio }}
        src={source}
        autoPlay
        loop
        playsInline
        onLoadedMetadata={(event) =>
          state.videoSized(event.currentTarget.videoWidth, event.currentTarget.videoHeight)
        }
        onPlay={() => state.playingChanged(true)}
        onPause={() => state.playingChanged(false)}
        data-testid="article-video-player"
      />
    </button>
  );
}

/** The controls over the picture; its empty parts let taps through to the picture. */
function Overlay({ state }: Props) {
  // Null until the record loads, so the chip starts with empty strings. The views text tests the
  // article first, as joining a missing count would print "undefined观看".
  const article = state.article;
  return (
    <MediaOverlay
      look="video"
      chip={{
        picture: article?.brand?.image ?? "",
        name: article?.brand?.title ?? "",
        views: article ? article.clickCnt + "观看" : "",
        testId: "article-brand",
      }}
      onBack={() => state.close()}
      onShare={() => state.showSharePanel()}
    >
      <div className={styles.middle}>
        {state.showsPlayButton && (
          <button type="button" className={styles.play} aria-label="播放" onClick={() => state.play()}>
            <img src={playIcon} alt="" width={50} height={50} />
          </button>
        )}
      </div>
      {state.goodsCard && (
        <div className={styles.card}>
          <GoodsCard
            goods={state.goodsCard}
            onTap={() => state.goodsCard && state.gotoGoodsDetail(state.goodsCard.id)}
            onClose={() => state.closeGoodsCard()}
          />
        </div>
      )}
      <ArticleLaudCommentBar
        state={state}
        look="video"
        leading={<GoodsBagButton onClick={() => state.showGoodsWindow()} />}
      />
    </MediaOverlay>
  );
}
