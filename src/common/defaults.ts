/**
 * Defaults of the settings that the app and the stand-in server share. Real
 * builds set them through the environment (VITE_SIGN_SUFFIX ...).
 */
export const DEFAULT_SIGN_SUFFIX = "k5Hd";
