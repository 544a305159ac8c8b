/** The one toast of the app: a short message at the bottom of the screen. */
export interface Toaster {
  show(text: string): void;
}
