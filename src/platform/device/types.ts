export type DeviceFacts = {
  /** A real phone or tablet, not a simulator or emulator. */
  isPhysicalDevice: () => boolean;
  /** The app runs inside the platform's development container app. */
  isDevelopmentContainer: () => boolean;
  /** The platform's id for this installation of the app, or null when it has none. */
  getInstallationId: () => Promise<string | null>;
};
