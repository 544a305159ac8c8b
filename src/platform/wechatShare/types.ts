/** Where a WeChat share goes: a chat, or the moments feed. */
export type WechatScene = "session" | "timeline";

/** A web page shared as a link card. */
export interface WechatWebPageShare {
  url: string;
  title: string;
  description: string;
  /** A web address or an "assets://" picture packaged with the app; "" for none. */
  thumbnail: string;
  transaction: string;
  scene: WechatScene;
}

/** A picture shared on its own: by its address, or as the picture's own bytes. */
export interface WechatImageShare {
  /** The picture's web address; "" when `imageData` carries it. */
  image: string;
  /** The picture itself (PNG bytes), in place of an address. */
  imageData?: Uint8Array;
  title: string;
  description: string;
  thumbnail: string;
  transaction: string;
  scene: WechatScene;
}

/** A video shared as a link card to its address. */
export interface WechatVideoShare {
  videoUrl: string;
  /**
   * The cover's web address; "" for none. The SDK takes a thumbnail as small bytes: the
   * phone binding fetches the picture and shrinks it.
   */
  thumbnail: string;
  title: string;
  description: string;
  scene: WechatScene;
}

/** The share half of the WeChat open-platform SDK. */
export interface WechatShare {
  /** Whether the WeChat app is on the phone. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands the page to WeChat. Resolves once handed over (with whether WeChat took
   * it); WeChat's own share result is never awaited. Rejects when the hand-off fails.
   */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  /** As `shareWebPage`, for a picture. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** As `shareWebPage`, for a video. */
  shareVideo(share: WechatVideoShare): Promise<boolean>;
}

export type WechatShareRecord =
  | ({ kind: "webPage" } & WechatWebPageShare)
  | ({ kind: "image" } & WechatImageShare)
  | ({ kind: "video" } & WechatVideoShare);
