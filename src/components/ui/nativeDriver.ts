/** Whether Animated runs on the interface thread here. */
export const USE_NATIVE_DRIVER = true;
