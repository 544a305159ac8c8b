import { type JsonObject, readList } from "@/models/json";
import { Live } from "@/models/Live";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";

export interface LiveListViewArgs {
  /** The category's status as text; sent as `live_status`. */
  liveStatus: string;
}

/** The broadcasts of one status, page by page; a card opens its room. */
export class LiveListViewState extends BaseRefreshPageState<LiveListViewArgs> {
  lives: Live[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/live/live_list";
  }

  override requestParams(): Record<string, unknown> {
    return { live_status: this.args.liveStatus };
  }

  override clearAllData(): void {
    this.lives = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "live_list", Live.fromJson);
    this.lives.push(...page);
    this.loadComplete(page.length);
  }

  /** The room, not playing yet; a room that closes with true (its broadcast ended) reloads the list from page 1. */
  async openLive(live: Live): Promise<void> {
    const ended = await appNavigator.open("LiveDetail", { liveId: live.id, autoPlay: false });
    if (ended === true && !this.disposed) void this.pullDownToLoad();
  }
}
