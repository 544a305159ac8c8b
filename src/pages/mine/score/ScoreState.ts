import { homeTabs } from "@/common/homeTabs";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { type JsonObject, readFlag1, readList, readText } from "@/models/json";
import { SigninDay } from "@/models/SigninDay";
import { Task } from "@/models/Task";
import { BasePageState } from "@/pages/base/BasePageState";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { NavigatorUtils, webHostUrl } from "@/utils/NavigatorUtils";

export type ScoreArgs = ScreenArgs["Score"];

/** The fields of "/userscore/index" a reply carries; a key it lacks is left out. */
type ScoreSummary = Partial<
  Pick<ScoreState, "score" | "signinSuccessions" | "isTodaySignin" | "signinDayList" | "taskList">
>;

/**
 * 积分: the points, the sign-in run with today's button and the calendar, and
 * the daily tasks, each leading to where it is done.
 */
export class ScoreState extends BasePageState<ScoreArgs> {
  score = "0";
  signinSuccessions = "0";
  isTodaySignin = false;
  /** A sign-in request is on its way. */
  isSigning = false;
  signinDayList: SigninDay[] = [];
  taskList: Task[] = [];
  /** Numbers the loads, so a reply overtaken by a later load is dropped. */
  private loads = 0;

  override appBarTitle(): string {
    return "积分";
  }

  /** The automatic sign-in and the first load go out together; neither waits for the other. */
  override initState(): void {
    if (this.args.autoSignin) void this.signin();
    void this.loadData();
  }

  override reloadData(): void {
    void this.loadData();
  }

  /**
   * Under the loading layer: each key the reply carries replaces its field, a
   * key it lacks leaves the field as it was. A refusal, or a reply that does
   * not read, shows the error layer and a toast and keeps every field.
   */
  async loadData(): Promise<void> {
    const load = ++this.loads;
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/userscore/index");
    if (this.disposed || load !== this.loads) return;
    const read = reply.read(readSummary);
    if (read.kind !== "record") {
      this.showErrorWidget();
      this.showToast(read.msg);
      return;
    }
    this.setState(() => {
      this.showContentWidget();
      Object.assign(this, read.record);
    });
  }

  /** Today's sign-in; accepted, the page loads again. The server's `msg` shows either way. */
  async signin(): Promise<void> {
    this.setState(() => {
      this.isSigning = true;
    });
    const reply = await HttpUtils.request("/usersignin/dosign");
    if (this.disposed) return;
    this.setState(() => {
      this.isSigning = false;
    });
    if (reply.isSuccess) void this.loadData();
    this.showToast(reply.msg);
  }

  get signinLabel(): string {
    if (this.isSigning) return "签到中";
    return this.isTodaySignin ? "已签到" : "立即签到";
  }

  /** Signs in unless today's is recorded; a tap while "签到中" sends another, which the server refuses. */
  tapSignin(): void {
    if (!this.isTodaySignin) void this.signin();
  }

  /** The task's row as it is drawn in the current tab layout. */
  taskRow(task: Task): TaskRow {
    return taskRow(task, currentUserProfile().isOnLineVersion);
  }

  /** An open task with a known place: the home tabs on that tab, in place of every screen. */
  tapTask(task: Task): void {
    const { target } = this.taskRow(task);
    if (target !== null) NavigatorUtils.gotoMainPage(target);
  }

  openRecords(): void {
    void appNavigator.open("ScoreRecordList", {});
  }

  openRules(): void {
    NavigatorUtils.gotoWebPage(webHostUrl("/index/page/detail/id/12"));
  }
}

/** One task as its row shows it. */
export interface TaskRow {
  /** "10分/分享文章给微信好友", or the memo alone without points. */
  description: string;
  /** How far the bar is filled, 0 to 1. */
  progress: number;
  /** The button's text: "已完成", or the task's `tip`. */
  button: string;
  done: boolean;
  /** The home tab the button opens; none for a done task or one that leads nowhere. */
  target: number | null;
}

/**
 * The row of a task. A task allowed no times shows a full bar, and more
 * completions than allowed fill it no further. The article tasks open 主题馆
 * wherever it stands in the layout, the buying task 商城.
 */
export function taskRow(task: Task, isOnLineVersion: boolean): TaskRow {
  const progress = task.allowTimes <= 0 ? 1 : Math.min(Math.max(task.achieveTimes / task.allowTimes, 0), 1);
  const description = task.rewardScore >= 1 ? `${task.rewardScore}分/${task.memo}` : task.memo;
  if (task.isAchieved) return { description, progress, button: "已完成", done: true, target: null };
  return {
    description,
    progress,
    button: task.tip,
    done: false,
    target: taskTarget(task.tag, isOnLineVersion),
  };
}

function taskTarget(tag: string, isOnLineVersion: boolean): number | null {
  switch (tag) {
    case "share_article":
    case "view_article":
      return homeTabs(isOnLineVersion).findIndex((tab) => tab.screen === "MainLiving");
    case "buy_goods":
      return 0;
    default:
      return null;
  }
}

/** The keys of the reply that are there (null counts as absent); a list element that does not read fails it. */
function readSummary(data: JsonObject): ScoreSummary {
  const summary: ScoreSummary = {};
  const has = (key: string) => data[key] !== undefined && data[key] !== null;
  if (has("score")) summary.score = readText(data, "score");
  if (has("signin_successions")) summary.signinSuccessions = readText(data, "signin_successions");
  if (has("is_today_signin")) summary.isTodaySignin = readFlag1(data, "is_today_signin");
  if (has("signin_day_list")) summary.signinDayList = readList(data, "signin_day_list", SigninDay.fromJson);
  if (has("task_list")) summary.taskList = readList(data, "task_list", Task.fromJson);
  return summary;
}
