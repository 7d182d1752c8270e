/** The label of a registered device's platform. */
export function devicePlatformLabel(platform: string): string {
  if (platform === 'ios') return '📱 iOS';
  if (platform === 'android') return '🤖 Android';
  return 'Device';
}
