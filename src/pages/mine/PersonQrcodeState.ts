import { Global } from "@/common/Global";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { closeOnSignOut } from "@/pages/mine/closeOnSignOut";
import { appNavigator } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { copyText } from "@/utils/copyText";
import { webHostUrl } from "@/utils/NavigatorUtils";

export type PersonQrcodeArgs = ScreenArgs["PersonQrcode"];

/** The download page, where a new member starts; shared with the member's id attached. */
export const DOWNLOAD_PAGE = "/index/download/index.html";

/** A member's invite code: "KS" and the member's id. */
export function inviteCode(id: string): string {
  return "KS" + id;
}

/** The address of the member's QR codes: the download page with the member's id. */
export function memberQrText(): string {
  return Global.setupShareUrl(webHostUrl(DOWNLOAD_PAGE));
}

/**
 * 专属二维码: the member's card, drawn from the signed-in member; the whole card is the
 * poster the share sheet saves or sends. It makes no request.
 */
export class PersonQrcodeState extends BasePageState<PersonQrcodeArgs> {
  /** The card's boundary, set by the view: what the share sheet captures. */
  readonly posterKey: { current: HTMLDivElement | null } = { current: null };
  private stopWatching: (() => void) | null = null;

  override appBarTitle(): string {
    return "专属二维码";
  }

  override initState(): void {
    this.stopWatching = closeOnSignOut(this);
  }

  override dispose(): void {
    this.stopWatching?.();
  }

  get inviteCode(): string {
    return inviteCode(currentUserProfile().user?.id ?? "");
  }

  get qrText(): string {
    return memberQrText();
  }

  copyInviteCode(): Promise<void> {
    return copyText(this.inviteCode);
  }

  /** The share sheet: each of its actions closes it before capturing the card. */
  showSharePanel(): void {
    void appNavigator.openModal("PosterSharePanel", { boundary: this.posterKey });
  }
}
