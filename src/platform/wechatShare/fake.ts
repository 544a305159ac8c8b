import type { WechatShare, WechatShareRecord } from "@/platform/wechatShare/types";

export interface FakeWechatShare extends WechatShare {
  installed: boolean;
  /** Every hand-off, in order. */
  shares: WechatShareRecord[];
  /** When set, the next hand-offs reject with this message. */
  failWith: string | null;
}

/** Installed by default; records shares and can be told to fail. */
export function fakeWechatShare(options: { installed?: boolean } = {}): FakeWechatShare {
  const fake: FakeWechatShare = {
    installed: options.installed ?? true,
    shares: [],
    failWith: null,
    isInstalled: async () => fake.installed,
    async shareWebPage(share) {
      if (fake.failWith !== null) throw new Error(fake.failWith);
      fake.shares.push({ kind: "webPage", ...share });
      return fake.installed;
    },
    async shareImage(share) {
      if (fake.failWith !== null) throw new Error(fake.failWith);
      fake.shares.push({ kind: "image", ...share });
      return fake.installed;
    },
    async shareVideo(share) {
      if (fake.failWith !== null) throw new Error(fake.failWith);
      fake.shares.push({ kind: "video", ...share });
      return fake.installed;
    },
  };
  return fake;
}
