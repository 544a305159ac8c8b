import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { User } from "@/models/User";
import { BasePageState } from "@/pages/base/BasePageState";
import { SubmitGuard } from "@/pages/base/FormPageState";
import { qrDecoder, wechat } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { WechatAuthError, type WechatAuthResponse } from "@/platform/wechat/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import type { ApiResponse } from "@/utils/ApiResponse";
import { copyText } from "@/utils/copyText";
import { HttpUtils } from "@/utils/HttpUtils";
import { ImageUtils, type PhotoOptions } from "@/utils/ImageUtils";
import { log } from "@/utils/logger";
import { newWechatAuthState, WECHAT_AUTH_SCOPE } from "@/utils/wechatAuth";

export type PersonInfoArgs = ScreenArgs["PersonInfo"];

/** The profile fields the member edits as text. */
export type ProfileTextField = "nickname" | "truename" | "wx_account" | "id_card_number" | "bio";

/** One row of the profile's list. */
export interface ProfileRow {
  title: string;
  detail: string;
  showArrow: boolean;
  /** What a tap does; none for a row that does nothing. */
  onPressed: (() => void) | null;
}

/** The editor of each text field: its title, hint and limits. */
export const PROFILE_EDITORS: Record<
  ProfileTextField,
  { title: string; hint: string; maxLength: number; minLine?: number; maxLine?: number }
> = {
  nickname: { title: "昵称", hint: "请输入昵称", maxLength: 20 },
  truename: { title: "真实姓名", hint: "请输入真实姓名", maxLength: 20 },
  wx_account: { title: "微信号", hint: "请输入微信号", maxLength: 50 },
  id_card_number: { title: "身份证号", hint: "请输入身份证号", maxLength: 50 },
  bio: { title: "个人简介", hint: "请输入个人简介", maxLength: 200, minLine: 5, maxLine: 5 },
};

/** The starts of WeChat's personal QR-code links; a decoded text holding either, anywhere, passes. */
export const WECHAT_QR_FRAGMENTS = ["u.wechat.com/", "weixin.qq.com/r/"] as const;

export const NO_WECHAT_QRCODE = "选中的图片中没有微信二维码";

/** Both pictures are cut square, at most 512 each way. */
const SQUARE_PHOTO: PhotoOptions = { crop: true, cropMaxWidth: 512, cropMaxHeight: 512, cropRatio: 1 };

function textOf(user: User, field: ProfileTextField): string {
  switch (field) {
    case "nickname":
      return user.nickname;
    case "truename":
      return user.truename;
    case "wx_account":
      return user.wxAccount;
    case "id_card_number":
      return user.idCardNumber;
    case "bio":
      return user.bio;
  }
}

/** Whether a decoded QR text is a WeChat personal link. */
export function isWechatQrText(text: string | null): boolean {
  return text !== null && WECHAT_QR_FRAGMENTS.some((fragment) => text.includes(fragment));
}

/**
 * 个人信息: the signed-in member's record, read afresh at each draw, and its
 * changes, one field a request. It has no view for a signed-out member and
 * closes when the member signs out.
 */
export class PersonInfoState extends BasePageState<PersonInfoArgs> {
  private readonly changes = new SubmitGuard(this);
  private readonly binding = new SubmitGuard(this);
  /** The state of the pending authorisation; none once its answer came. */
  private authState: string | null = null;
  private unsubscribes: (() => void)[] = [];

  override appBarTitle(): string {
    return "个人信息";
  }

  override getScaffoldBackgroundColor(): string {
    return "#f5f5f5";
  }

  /** The signed-in member; none only for the moment before the screen closes. */
  get member(): User | null {
    return currentUserProfile().user;
  }

  /** A binding request is in flight. */
  get isBinding(): boolean {
    return this.binding.busy;
  }

  override initState(): void {
    const profile = currentUserProfile();
    this.unsubscribes = [
      wechat().onAuthResponse((response) => this.onAuthResponse(response)),
      profile.subscribe(() => {
        if (!profile.user) this.close();
      }),
    ];
    if (!profile.user) this.close();
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    this.authState = null;
  }

  /** The ten rows of the first group, in order; none signed out. */
  get rows(): ProfileRow[] {
    const user = this.member;
    if (!user) return [];
    const once = (isSet: boolean, onPressed: () => void) => ({
      showArrow: !isSet,
      onPressed: isSet ? null : onPressed,
    });
    return [
      {
        title: "微信绑定",
        detail: user.wxUnionid !== "" ? "已绑定" : "未绑定",
        showArrow: false,
        onPressed: () => void this.bindWechat(),
      },
      {
        title: "昵称",
        detail: user.nickname,
        showArrow: true,
        onPressed: () => void this.editField("nickname"),
      },
      {
        title: "真实姓名",
        detail: user.truename,
        ...once(user.truename !== "", () => void this.editField("truename")),
      },
      { title: "手机号码", detail: user.mobile, showArrow: true, onPressed: () => void this.changeMobile() },
      {
        title: "会员编号",
        detail: user.taveloAccount,
        ...once(user.taveloAccount !== "", () => this.bindDealerAccount()),
      },
      {
        title: "永久ID",
        detail: user.taveloPermanentId,
        showArrow: false,
        onPressed: () => void copyText(user.taveloPermanentId),
      },
      {
        title: "微信号",
        detail: user.wxAccount,
        showArrow: true,
        onPressed: () => void this.editField("wx_account"),
      },
      {
        title: "身份证号",
        detail: user.idCardNumber,
        ...once(user.idCardNumber !== "", () => void this.editField("id_card_number")),
      },
      {
        title: "推荐人",
        detail: user.parentNickname,
        ...once(user.parentId !== "", () => void this.editReferrer()),
      },
      {
        title: "专属二维码",
        detail: "KS" + user.id,
        showArrow: true,
        onPressed: () => this.replaceWith(appNavigator.screen("PersonQrcode", {})),
      },
    ];
  }

  /**
   * The field's editor, opened on its text; what comes back is sent unless it
   * is nothing (back) or the field's text as it stands then.
   */
  async editField(field: ProfileTextField): Promise<void> {
    const user = this.member;
    if (!user) return;
    const editor = PROFILE_EDITORS[field];
    const text = await appNavigator.open("InputFieldPage", { ...editor, initValue: textOf(user, field) });
    const now = this.member;
    if (text === undefined || !now || this.disposed || text === textOf(now, field)) return;
    await this.updateUserField(field, text);
  }

  /** The referrer's editor, always empty; whatever comes back, "" too, is sent. */
  async editReferrer(): Promise<void> {
    const code = await appNavigator.open("InputFieldPage", {
      title: "推荐人邀请码",
      hint: "请输入推荐人邀请码",
      initValue: "",
      maxLength: 60,
    });
    if (code === undefined || this.disposed) return;
    await this.updateUserParent(code);
  }

  /** Posts one field; code 1 makes the reply's member the signed-in one. The message shows whatever the code. */
  async updateUserField(field: string, value: string): Promise<void> {
    const reply = await this.changes.submitOnce(
      "修改中...",
      "/user/modifyfield",
      { field, value },
      (success) => this.takeMember(success),
    );
    if (reply) this.showToast(reply.msg);
  }

  /** Posts the referrer's invite code, the same way. */
  async updateUserParent(inviteCode: string): Promise<void> {
    const reply = await this.changes.submitOnce(
      "提交中...",
      "/user/update_parent",
      { invite_code: inviteCode },
      (success) => this.takeMember(success),
    );
    if (reply) this.showToast(reply.msg);
  }

  /** "头像": a square photo, uploaded, then sent as the avatar. */
  changeAvatar(): void {
    void ImageUtils.selectedLocalPhoto((file) => void this.uploadAvatar(file), SQUARE_PHOTO);
  }

  async uploadAvatar(file: File | null): Promise<void> {
    if (!file || this.disposed) return;
    const url = await HttpUtils.upload(file, true);
    if (!url || this.disposed) return;
    await this.updateUserField("avatar", url);
  }

  /** "微信二维码": a square photo, taken only when it holds a WeChat personal link. */
  changeWechatQrcode(): void {
    void ImageUtils.selectedLocalPhoto((file) => void this.uploadWechatQrcode(file), SQUARE_PHOTO);
  }

  async uploadWechatQrcode(file: File | null): Promise<void> {
    if (!file || this.disposed) return;
    if (!isWechatQrText(await qrDecoder().decode(file))) {
      if (!this.disposed) this.showToast(NO_WECHAT_QRCODE);
      return;
    }
    const url = await HttpUtils.upload(file, true);
    if (!url || this.disposed) return;
    await this.updateUserField("wx_qrcode", url);
  }

  /** "微信绑定": asked first, then an authorisation of this screen's own. */
  async bindWechat(): Promise<void> {
    const user = this.member;
    if (!user) return;
    const agreed = await ui.confirm({
      content:
        user.wxUnionid !== "" ? "您已绑定过微信，确定要重新绑定吗？" : "您还未绑定微信，是否现在授权绑定？",
      okStr: "去绑定",
    });
    if (!agreed || this.disposed) return;
    const state = newWechatAuthState();
    this.authState = state;
    const sent = await wechat().sendAuth({ scope: WECHAT_AUTH_SCOPE, state });
    log("微信授权请求：" + sent);
  }

  /** "手机号码": the bound mobile verified, then changed; the change arrives through the signed-in state. */
  async changeMobile(): Promise<void> {
    const verified = await appNavigator.open("VerifyMobile", {});
    if (verified === true && !this.disposed) void appNavigator.open("ModifyMobile", {});
  }

  /** "会员编号": the dealer-account binding, for the member as it stands. */
  bindDealerAccount(): void {
    const user = this.member;
    if (user) void appNavigator.open("AccountMember", { popToMain: false, user, wxUserInfo: null });
  }

  /**
   * Exchanges a code for the binding; a code arriving while one is exchanged is
   * dropped. The message shows whatever the code.
   */
  async modifyWxOauth(code: string): Promise<void> {
    if (this.isBinding) return;
    const reply = await this.binding.submitOnce("绑定中...", "/user/modify_wxoauth", { code }, (success) =>
      this.takeMember(success),
    );
    if (reply) this.showToast(reply.msg);
  }

  /** Only the answer to this screen's pending request counts, once, and only when the member agreed. */
  private onAuthResponse(response: WechatAuthResponse): void {
    if (this.authState === null || response.state !== this.authState) return;
    this.authState = null;
    if (response.errCode !== WechatAuthError.ok || !response.code) return;
    void this.modifyWxOauth(response.code);
  }

  private async takeMember(reply: ApiResponse): Promise<void> {
    const member = reply.read("userinfo", User.fromJson);
    if (member.kind === "record") await currentUserProfile().setUser(member.record);
  }
}
