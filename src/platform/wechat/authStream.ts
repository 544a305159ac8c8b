/*
 * Keeps one set of listeners and passes each answer along it in the order they subscribed;
 * subscribing returns the function that ends it.
 */
import type { WechatAuthListener, WechatAuthResponse } from "@/platform/wechat/types";

/** The broadcast of authorisation answers: every listener hears every answer. */
export function createAuthStream() {
  const listeners = new Set<WechatAuthListener>();
  return {
    subscribe(listener: WechatAuthListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(response: WechatAuthResponse): void {
      // Loops over a copy, so a listener added during an answer first hears the next one.
      for (const listener of [...listeners]) listener(response);
    },
  };
}
