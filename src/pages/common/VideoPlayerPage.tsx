/*
 * Draws one video full screen, with a play button, a download ring and a close button stacked
 * around it. The page component makes the state and hands it to the frame; the content below
 * decides from the state's fields which parts to draw. Taps go back to the state, which starts the
 * download or brings up the controls.
 */
import playPicture from "@/assets/images/share_video_play.png";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type VideoPlayerPageArgs, VideoPlayerPageState } from "@/pages/common/VideoPlayerPageState";
import { DownloadRing } from "@/widgets/DownloadRing";
import { CloseIcon } from "@/widgets/icons";

import styles from "./VideoPlayerPage.module.css";

/** One video from the server, full screen, played from the video cache. */
export function VideoPlayerPage(args: VideoPlayerPageArgs) {
  const state = usePageState(VideoPlayerPageState, args);
  return <PageFrame state={state} content={() => <VideoContent state={state} />} />;
}

export default VideoPlayerPage;

/**
 * A progress of 1 also stands for no download, so the ring is absent at first. The video needs the
 * source as well as playerReady, because dispose clears only the source.
 */
function VideoContent({ state }: { state: VideoPlayerPageState }) {
  return (
    <div className={styles.stack}>
      {state.showPlayButton && (
        <button
          type="button"
          className={styles.play}
          aria-label="播放"
          onClick={() => void state.tapPlayButton()}
        >
          <img src={playPicture} alt="" width={50} height={50} />
        </button>
      )}
      {state.downloadVideoProgress !== 1 && <DownloadRing value={state.downloadVideoProgress} />}
      {state.playerReady && state.videoSource && (
        // biome-ignore lint/a11y/useMediaCaption: the server's videos come without captions
        <video
          className={styles.video}
          src={state.videoSource}
          autoPlay
          loop
          playsInline
          controls={state.controlsShown}
          onPointerDown={() => state.revealControls()}
          data-testid="video-player"
        />
      )}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => state.close()}>
        <CloseIcon size={30} />
      </button>
    </div>
  );
}
