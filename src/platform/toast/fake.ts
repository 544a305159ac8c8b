import type { Toaster } from "@/platform/toast/types";

/** Records every toast for tests. */
export function fakeToaster(): Toaster & { shown: string[] } {
  const shown: string[] = [];
  return { shown, show: (text) => void shown.push(text) };
}
