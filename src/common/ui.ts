/**
 * The toast and the progress dialog as plain calls, for code that must not draw
 * views itself (the request client, records). Start-up points them at `Global`
 * and `ProgressDialog`; until then they do nothing.
 */
export interface UiHooks {
  showToast(text: string | null | undefined): void;
  showProgress(text: string): void;
  dismissProgress(): void;
}

export const ui: UiHooks = {
  showToast: () => undefined,
  showProgress: () => undefined,
  dismissProgress: () => undefined,
};

export function installUiHooks(next: UiHooks): void {
  Object.assign(ui, next);
}
