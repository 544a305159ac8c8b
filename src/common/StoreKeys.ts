/** Keys of the key-value store. */
export const StoreKeys = {
  userInfo: "USER_INFO",
  isOnlineVersion: "IS_ONLINE_VERSION",
  jpushRegistrationId: "JPUSH_REGISTRATION_ID",
  privacyAuthorization: "PRIVACY_AUTHORIZATION",
  serviceMessageReadTime: "SERVICE_MESSAGE_READ_TIME",
  /** A pop-up ad's show count: this prefix, "_", the ad id. */
  adShowTimes: (adId: number) => `AD_SHOW_TIMES_${adId}`,
} as const;
