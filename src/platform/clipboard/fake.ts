import type { Clipboard } from "@/platform/clipboard/types";

/** Records every text put on the clipboard; `current` is the last. */
export function fakeClipboard(): Clipboard & { texts: string[]; readonly current: string | null } {
  const texts: string[] = [];
  return {
    texts,
    get current() {
      return texts.at(-1) ?? null;
    },
    async setText(text) {
      texts.push(text);
    },
  };
}
