/** The device adapter of a real phone (not a simulator or a development container) with a fixed installation. */
export const fakeDevice = {
  isPhysicalDevice: () => true,
  isDevelopmentContainer: () => false,
  getInstallationId: async () => 'install-1',
};
