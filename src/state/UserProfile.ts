import { StoreKeys } from "@/common/StoreKeys";
import { SIGN_IN_FIRST } from "@/common/texts";
import { ui } from "@/common/ui";
import { Interactivity } from "@/models/Interactivity";
import { isJsonObject, parseJsonObject } from "@/models/json";
import { User } from "@/models/User";
import { isIOS, keyValueStore } from "@/platform";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils, storedToken } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long a sign-out waits for the server's answer: the request client has no time-out of its own. */
export const LOGOUT_SERVER_WAIT_MS = 5000;

/** The signed-in state: one for the whole run, published to every screen. */
export class UserProfile extends ChangeNotifier {
  private _user: User | null = null;
  private _isOnLineVersion = false;
  private _serviceMessageUnreadCount = 0;
  /** The start-up preset's pop-up ad and prompt were handled in this run. */
  hasShownPreset = false;

  get user(): User | null {
    return this._user;
  }

  get isOnLineVersion(): boolean {
    return this._isOnLineVersion;
  }

  get serviceMessageUnreadCount(): number {
    return this._serviceMessageUnreadCount;
  }

  /** Restores the member and the online switch from the store. */
  async init(): Promise<void> {
    const store = keyValueStore();
    await store.ready();
    const text = store.getString(StoreKeys.userInfo);
    if (text !== null) {
      try {
        this._user = User.fromJson(parseJsonObject(text));
        this.notifyListeners();
      } catch (error) {
        log("用户信息解析出错：" + errorText(error));
      }
    }
    // Once on, the switch stays on for the run.
    const online = store.getBool(StoreKeys.isOnlineVersion);
    if (online !== null) this._isOnLineVersion = this._isOnLineVersion || online;
  }

  /** Signs a member in, or replaces the member's data; resolves when stored. */
  async setUser(user: User): Promise<void> {
    this._user = user;
    const store = keyValueStore();
    await store.ready();
    const written = store.setString(StoreKeys.userInfo, JSON.stringify(user.toJson()));
    this.notifyListeners();
    await written;
  }

  /**
   * Signs out; with `withServer` the server is told first, whatever it answers, and
   * is waited for at most `LOGOUT_SERVER_WAIT_MS`. Every other stored key stays.
   */
  async logout(options: { withServer?: boolean } = {}): Promise<void> {
    if (options.withServer ?? true) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const bound = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LOGOUT_SERVER_WAIT_MS);
      });
      await Promise.race([HttpUtils.request("/user/logout"), bound]);
      clearTimeout(timer);
    }
    const store = keyValueStore();
    await store.ready();
    this.signOutOnDevice();
  }

  /**
   * A 401 came back for a request that carried `sentToken`: sign out on the device,
   * but only when that token is still the member's, stored and in memory, at the
   * moment of signing out, so a sign-in made meanwhile stays.
   */
  async handleUnauthorized(sentToken: string | null): Promise<void> {
    if (sentToken === null || (await storedToken()) !== sentToken) return;
    if (this._user !== null && this._user.token !== sentToken) return;
    this.signOutOnDevice();
  }

  /** Forgets the member at once; the store is ready. */
  private signOutOnDevice(): void {
    void keyValueStore().remove(StoreKeys.userInfo);
    this._user = null;
    this.notifyListeners();
  }

  /** True when a member is signed in; otherwise opens a sign-in screen (not waited for) and answers false. */
  async checkLogin(options: { showTip?: boolean } = {}): Promise<boolean> {
    if (this._user) return true;
    if (options.showTip ?? true) ui.showToast(SIGN_IN_FIRST);
    if (isIOS() && !this._isOnLineVersion) {
      ui.showProgress("请稍候");
      const reply = await HttpUtils.request("/index/preset");
      ui.dismissProgress();
      if (!reply.isSuccess) {
        ui.showToast(reply.msg);
        return false;
      }
      if (reply.data && "is_online_version" in reply.data) {
        await this.setIsOnlineVersion(reply.data.is_online_version === 1);
      }
      ui.openSignIn(this._isOnLineVersion ? "Login" : "LoginIOS");
      return false;
    }
    ui.openSignIn("Login");
    return false;
  }

  /** Reloads the member from the server after a pause; failures change nothing. */
  async refreshUserInfo(): Promise<void> {
    await wait(1000);
    const reply = await HttpUtils.request("/user/userinfo");
    const info = reply.data?.userinfo;
    if (!reply.isSuccess || !isJsonObject(info)) return;
    try {
      await this.setUser(User.fromJson(info));
    } catch (error) {
      log("用户信息解析出错：" + errorText(error));
    }
  }

  /** After a sign-in: fetches the server's welcome action and offers it. Returns at once. */
  onLoginSuccess(options: { delayedMilliseconds?: number } = {}): void {
    void (async () => {
      await wait(options.delayedMilliseconds ?? 100);
      const reply = await HttpUtils.request("/user/login_success");
      const json = reply.data?.interactivity;
      if (!reply.isSuccess || !isJsonObject(json)) return;
      let action: Interactivity;
      try {
        action = Interactivity.fromJson(json);
      } catch {
        return;
      }
      ui.showAlert({
        content: action.title,
        okStr: action.strOk,
        cancelStr: action.strCancel,
        okCallback: () => action.executeClick(),
      });
    })();
  }

  /** True when the member has a pay password; otherwise offers to set one. */
  async checkPayPassword(): Promise<boolean> {
    if (!this._user) return false;
    if (this._user.payPassword !== "") return true;
    ui.showAlert({
      content: "您还未设置支付密码",
      okStr: "去设置",
      cancelStr: "取消",
      okCallback: () => {
        void appNavigator.open("VerifyMobile", {}).then((verified) => {
          if (verified === true) void appNavigator.open("ModifyPayPassword", {});
        });
      },
    });
    return false;
  }

  /** Takes the server's online switch; once true it never goes back. */
  async setIsOnlineVersion(value: boolean): Promise<void> {
    log("isOnLineVersion: " + value);
    if (this._isOnLineVersion) return;
    this._isOnLineVersion = value;
    const store = keyValueStore();
    await store.ready();
    void store.setBool(StoreKeys.isOnlineVersion, value);
    this.notifyListeners();
  }

  /** Reports the stored push registration id to the server. */
  async updateJPushRegistration(): Promise<void> {
    const store = keyValueStore();
    await store.ready();
    const id = store.getString(StoreKeys.jpushRegistrationId);
    if (id) HttpUtils.updateJPushRegistration(id);
  }

  setServiceMessageUnreadCount(count: number): void {
    log("serviceMessageUnreadCount: " + count);
    this._serviceMessageUnreadCount = count;
    this.notifyListeners();
  }
}
