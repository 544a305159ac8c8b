import { type JsonObject, readList } from "@/models/json";
import { User } from "@/models/User";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { copyText } from "@/utils/copyText";

export interface FansListViewArgs {
  /** The category's `group_ids`, sent as it came. */
  groupIds: string;
}

/** One tab of 我的粉丝: the fans of one category, page by page. */
export class FansListViewState extends BaseRefreshPageState<FansListViewArgs> {
  /** In the order the server sent them. */
  fansList: User[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/user/fans";
  }

  override requestParams(): Record<string, unknown> {
    return { group_ids: this.args.groupIds };
  }

  override clearAllData(): void {
    this.fansList = [];
  }

  /** A page without `fans_list` is an empty one; a fan that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "fans_list", User.fromJson);
    this.fansList.push(...page);
    this.loadComplete(page.length);
  }

  /** 复制名称: the nickname exactly as it is, an empty one too. */
  copyName(fan: User): Promise<void> {
    return copyText(fan.nickname);
  }
}
