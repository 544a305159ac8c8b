import { CommentInput, type CommentingScreen, postComment, postLike } from "@/common/commentPosts";
import { Global } from "@/common/Global";
import type { CommentEditSource, GoodsSheetSource, ModalArgs, ModalName } from "@/common/ModalArgs";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import type { Goods } from "@/models/Goods";
import { readNested } from "@/models/json";
import { Live } from "@/models/Live";
import type { LiveComment } from "@/models/LiveComment";
import { ShareInfo } from "@/models/ShareInfo";
import { BasePageState } from "@/pages/base/BasePageState";
import { type LivePoll, readLivePoll } from "@/pages/live/LiveDetail/livePoll";
import { livePlayers, wakeLock } from "@/platform";
import type { LivePlayer } from "@/platform/livePlayer/types";
import { appNavigator, type Route } from "@/platform/navigator";
import { isHttpUrl } from "@/platform/urlLauncher/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";
import { ShareUtils } from "@/utils/ShareUtils";

export type LiveDetailArgs = ScreenArgs["LiveDetail"];

/** The broadcast status of a room on air; only a change from it ends the broadcast for the member. */
const ON_AIR = 20;
export const FLOWERS = "🌹🌹🌹🌹🌹🌹";
export const APPLAUSE = "👏👏👏👏👏👏";

/** What the overlay keeps of the screen's height for the comments: the rest of the room stands there. */
const ROOM_CHROME = 335;

/**
 * The comment overlay's height on a screen this high with the keyboard this
 * high; never below 0, however short the screen.
 */
export function commentOverlayHeight(screenHeight: number, keyboardHeight: number): number {
  return Math.max(0, (screenHeight - ROOM_CHROME - keyboardHeight) / 2.4);
}

/**
 * One broadcast full screen: it loads the room once, then follows the server's
 * polls (counters, overlay comments, goods, lottery, status and the period of
 * the next poll) while it is open, under its sheets and the goods page too.
 * It owns its player and releases it as it closes, also after lending it to a
 * goods page.
 */
export class LiveDetailState
  extends BasePageState<LiveDetailArgs, boolean>
  implements GoodsSheetSource, CommentEditSource, CommentingScreen
{
  readonly player: LivePlayer = livePlayers().create();
  live: Live | null = null;
  /** The live's own goods list, refilled in place by polls. */
  goodsList: Goods[] = [];
  currentGoods: Goods | null = null;
  readonly commentInput = new CommentInput();
  overlayVisible = true;
  /** Never goes back to false: the cover does not return. */
  playStarted = false;
  /** The poll period in whole seconds; 0 stops polling. */
  refreshSecond = 10;
  commentList: LiveComment[] = [];
  /** The open goods sheet's redraw, held only while it is open. */
  goodsSheetRebuild: (() => void) | null = null;
  lotteryUrl = "";

  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** The entry arguments of the sheets and the goods pages this room opened, to tell its own routes. */
  private readonly ownArgs = new WeakSet<object>();

  override showAppBar(): boolean {
    return false;
  }

  override initState(): void {
    wakeLock().acquire();
    void this.loadData(true);
  }

  override dispose(): void {
    this.releasePlayer();
    this.stopRefreshTimer();
    wakeLock().release();
  }

  releasePlayer(): void {
    this.player.release();
  }

  get refreshing(): boolean {
    return this.refreshTimer !== null;
  }

  // Loading, polling and playback.

  /**
   * The room's record, then a poll. A refusal or a reply that does not read
   * toasts and changes nothing: no poll follows.
   */
  async loadData(isInit = true): Promise<void> {
    const reply = await HttpUtils.request("/live/detail", { live_id: this.args.liveId });
    if (this.disposed) return;
    const read = reply.read((data) => readNested(data, "detail", Live.fromJson));
    if (read.kind !== "record") {
      this.showToast(read.msg);
      return;
    }
    const live = read.record;
    if (live) {
      this.setState(() => {
        this.live = live;
        this.goodsList = live.goodsList;
        if (live.goodsList.length > 0) this.currentGoods = live.goodsList[0];
      });
    }
    if (isInit) {
      // The stream's library loads while the cover shows, ready for 播放.
      if (live && live.playUrl !== "") livePlayers().warmUp(live.playUrl);
      if (this.args.autoPlay) this.initToPlay();
    }
    void this.refreshStatus();
  }

  /**
   * One poll, sending the loaded record's id. A refusal or a reply that does
   * not read changes nothing, the timer included; polls are not serialised.
   */
  async refreshStatus(): Promise<void> {
    const live = this.live;
    if (!live) return;
    const reply = await HttpUtils.request("/live/refresh_status", {
      live_id: live.id,
      related_goods_updatetime: live.relatedGoodsUpdatetime,
    });
    if (this.disposed || !reply.isSuccess) return;
    const read = reply.read(readLivePoll);
    if (read.kind === "record") this.applyPoll(read.record);
  }

  /** Applies a poll in one redraw: the fields, then the status, then the period and the timer. */
  private applyPoll(poll: LivePoll): void {
    let ended = false;
    this.setState(() => {
      const live = this.live!;
      if (poll.viewCnt !== undefined) live.viewCnt = poll.viewCnt;
      if (poll.commentCnt !== undefined) live.commentCnt = poll.commentCnt;
      if (poll.laudCnt !== undefined) live.laudCnt = poll.laudCnt;
      if (poll.playUrl !== undefined) live.playUrl = poll.playUrl;
      if (poll.relatedGoodsUpdatetime !== undefined)
        live.relatedGoodsUpdatetime = poll.relatedGoodsUpdatetime;
      if (poll.commentList) this.commentList = poll.commentList;
      if (poll.goodsList) {
        this.goodsList.splice(0, this.goodsList.length, ...poll.goodsList);
        this.currentGoods = this.goodsList[0] ?? null;
        this.goodsSheetRebuild?.();
      }
      this.lotteryUrl = poll.lotteryUrl;
      if (poll.liveStatus !== undefined && poll.liveStatus !== live.liveStatus) {
        this.player.stop();
        ended = live.liveStatus === ON_AIR;
        live.liveStatus = poll.liveStatus;
      }
      if (poll.refreshSecond !== undefined && poll.refreshSecond !== this.refreshSecond) {
        this.stopRefreshTimer();
        this.refreshSecond = poll.refreshSecond;
      }
      this.startRefreshTimer();
    });
    if (ended) {
      ui.showAlert({ content: "直播结束啦", showCancelBtn: false, okCallback: () => this.leaveEndedLive() });
    }
  }

  /**
   * The end-of-live alert's OK closes the top entry with true while that is the
   * room or what the room opened over itself; over any other screen it only
   * closed the alert.
   */
  private leaveEndedLive(): void {
    const top = appNavigator.top;
    if (this.disposed || !top || !this.owns(top)) return;
    appNavigator.remove(top, true);
  }

  private owns(route: Route): boolean {
    return route === this.ownRoute || (route.args !== undefined && this.ownArgs.has(route.args));
  }

  /** Starts the timer when none runs and the period is not 0; its first tick comes a period later. */
  startRefreshTimer(): void {
    if (this.refreshTimer !== null || this.refreshSecond === 0 || this.disposed) return;
    this.setState(() => {
      this.refreshTimer = setInterval(() => void this.refreshStatus(), this.refreshSecond * 1000);
    });
  }

  stopRefreshTimer(): void {
    if (this.refreshTimer === null) return;
    clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Plays the live's address, once; without one, an alert says why. */
  initToPlay(): void {
    const live = this.live;
    const message = live ? noPlayMessage(live) : "直播数据异常";
    if (message !== null) {
      ui.showAlert({ content: message });
      return;
    }
    if (this.playStarted || !live) return;
    this.player.setDataSource(live.playUrl, { autoPlay: true });
    this.setState(() => {
      this.playStarted = true;
    });
  }

  /** The panel showed or hid its controls: once playing, the overlay takes turns with them. */
  onControlsChanged(controlsShown: boolean): void {
    this.setState(() => {
      this.overlayVisible = this.playStarted ? !controlsShown : true;
    });
  }

  /** The overlay comments show once playing. */
  get showsComments(): boolean {
    return this.playStarted && this.commentList.length > 0;
  }

  // The room's controls.

  /** The share panel of the live's address, with the member's id, and its copy tips. */
  showSharePanel(): void {
    const live = this.live;
    if (!live) {
      this.showToast("直播内容错误");
      return;
    }
    const info = new ShareInfo(Global.setupShareUrl(live.url), live.image, live.title, live.desc);
    void ShareUtils.showSharePanelWithWechatAndTimelineExt(info, { showCopyTips: true });
  }

  closeGoodsCard(): void {
    this.setState(() => {
      this.currentGoods = null;
    });
  }

  /** The goods page over the room, lent the room's player once it plays; the room polls on beneath. */
  gotoGoodsDetail(goodsId: string): void {
    const args: ScreenArgs["GoodsDetail"] = {
      goodsId,
      livePlayer: this.playStarted ? this.player : null,
      fromItem: "live",
      fromItemId: this.args.liveId,
    };
    this.ownArgs.add(args);
    void appNavigator.open("GoodsDetail", args);
  }

  holdGoodsSheetRebuild(rebuild: (() => void) | null): void {
    this.goodsSheetRebuild = rebuild;
  }

  showGoodsWindow(): void {
    this.openOwn("GoodsSheet", { source: this });
  }

  showCommentListWindow(): void {
    this.openOwn("LiveCommentSheet", {
      liveId: this.args.liveId,
      onChanged: () => void this.refreshStatus(),
    });
  }

  showRankWindow(): void {
    this.openOwn("LiveRewardRankSheet", { liveId: this.args.liveId });
  }

  async tapCommentEntry(): Promise<void> {
    if (await this.checkLogin()) this.openOwn("CommentEditSheet", { source: this });
  }

  async tapLaud(): Promise<void> {
    if (await this.checkLogin()) await this.onLaudClick();
  }

  async tapReward(): Promise<void> {
    if (await this.checkLogin()) this.openOwn("LiveRewardSheet", { liveId: this.args.liveId });
  }

  async tapFlower(): Promise<void> {
    if (await this.checkLogin()) await this.onCommentEditSubmit(null, FLOWERS);
  }

  async tapApplause(): Promise<void> {
    if (await this.checkLogin()) await this.onCommentEditSubmit(null, APPLAUSE);
  }

  /** The lottery page as the room holds it once the member is known; only an http(s) address opens. */
  async tapLottery(): Promise<void> {
    if (!(await this.checkLogin())) return;
    const url = this.lotteryUrl;
    if (url === "") return;
    if (!isHttpUrl(url)) {
      log("抽奖地址不是 http(s)，未打开");
      return;
    }
    NavigatorUtils.gotoWebPage(url);
  }

  // Comments and likes.

  /** The editor's "发送". */
  async sendComment(closeSheet: () => void): Promise<void> {
    if (await this.checkLogin()) await this.onCommentEditSubmit(closeSheet);
  }

  /**
   * Posts the typed text, or `fitContent` in its place; a posted comment
   * closes the editor it was typed in and polls at once.
   */
  async onCommentEditSubmit(closeEditor: (() => void) | null, fitContent?: string): Promise<void> {
    const posted = await postComment(this, {
      text: fitContent ?? this.commentInput.text,
      send: (content) =>
        HttpUtils.request("/live/add_comment", { live_id: this.args.liveId, content, pid: "" }),
      closeEditor: fitContent === undefined ? closeEditor : null,
    });
    if (posted) void this.refreshStatus();
  }

  copyCommentCount(count: string): void {
    this.setState(() => {
      if (this.live) this.live.commentCnt = count;
    });
  }

  /** A posted like reloads the record, without playing, for the count and the heart. */
  async onLaudClick(): Promise<void> {
    const liked = await postLike(this, () =>
      HttpUtils.request("/live/add_laud", { live_id: this.args.liveId }),
    );
    if (liked) await this.loadData(false);
  }

  /** `UserProfile.checkLogin`; false too once the room has closed meanwhile. */
  private async checkLogin(): Promise<boolean> {
    return (await currentUserProfile().checkLogin()) && !this.disposed;
  }

  /** Opens a sheet of the room's, known as the room's own by its arguments. */
  private openOwn<N extends ModalName>(name: N, args: ModalArgs[N]): void {
    this.ownArgs.add(args);
    void appNavigator.openModal(name, args);
  }
}

/** Why the live cannot play, or none when it has an address. */
function noPlayMessage(live: Live): string | null {
  log("_live.liveStatus = " + live.liveStatus);
  if (live.playUrl !== "") return null;
  if (live.liveStatus === 10) return "直播还未开始哦~";
  if (live.liveStatus === 30) return "直播已结束";
  return "还未准备好哦";
}
