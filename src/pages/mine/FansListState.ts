import { RecordTabsState, type ServerTabs } from "@/pages/mine/RecordTabsState";

/** 我的粉丝: the members the member brought in, under the server's categories, asked for at each opening. */
export class FansListState extends RecordTabsState {
  override appBarTitle(): string {
    return "我的粉丝";
  }

  protected override serverTabs(): ServerTabs {
    return { path: "/user/fans_category", listKey: "category_list", keyField: "group_ids" };
  }
}
