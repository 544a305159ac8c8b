import { FormatError, isJsonObject, type JsonObject, readInt, readString } from "@/models/json";
import { log } from "@/utils/logger";

/** Carries out an action; installed at start-up by the layer that knows the screens. */
export type InteractivityRunner = (action: Interactivity, options: { pushPageReplace: boolean }) => boolean;

let runner: InteractivityRunner = (action) => {
  log("未处理的动作：" + action.appPage);
  return true;
};

/** A server-sent action: open a link (type 1) or a screen by name (type 0). */
export class Interactivity {
  title = "";
  url = "";
  type = 1;
  appPage = "";
  pageParam: JsonObject = {};
  strOk = "";
  strCancel = "";

  static fromJson(json: JsonObject): Interactivity {
    const action = new Interactivity();
    action.type = readInt(json, "type", 1);
    action.appPage = readString(json, "app_page");
    // Only what names the action: its address and parameters may carry a token or a password.
    log("动作：type = " + action.type + "，app_page = " + action.appPage);
    action.title = readString(json, "title");
    action.url = readString(json, "url");
    action.strOk = readString(json, "str_ok");
    action.strCancel = readString(json, "str_cancel");
    const param = json.page_param;
    if (param === undefined || param === null || param === "") action.pageParam = {};
    else if (isJsonObject(param)) action.pageParam = param;
    else throw new FormatError("page_param", "object", param);
    return action;
  }

  static setRunner(next: InteractivityRunner): void {
    runner = next;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      url: this.url,
      type: this.type,
      app_page: this.appPage,
      page_param: this.pageParam,
      str_ok: this.strOk,
      str_cancel: this.strCancel,
    };
  }

  /**
   * Runs the action; false when it cannot start (empty link, missing key) or when
   * a parameter it reads is malformed, so no alert, ad or push handler sees the error.
   */
  executeClick(options: { pushPageReplace?: boolean } = {}): boolean {
    try {
      return runner(this, { pushPageReplace: options.pushPageReplace ?? false });
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log("动作无法执行：app_page = " + this.appPage + "，" + error.name + " " + error.key);
      return false;
    }
  }
}
