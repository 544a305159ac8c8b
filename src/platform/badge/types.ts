/** The app icon's badge. */
export interface Badge {
  isSupported(): Promise<boolean>;
  /** Sets the count to 0 and removes the badge. */
  remove(): Promise<void>;
}
