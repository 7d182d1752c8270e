/** The web renderer has no native animation driver; Animated runs in script there. */
export const USE_NATIVE_DRIVER = false;
