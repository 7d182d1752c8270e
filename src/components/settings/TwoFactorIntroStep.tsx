/*
 * Shows a short explanation above one button, which calls onStart and leaves the next step to the
 * parent.
 */
import { Button } from '@/components/ui/Button';

import { BodyText } from './BodyText';

export const TWO_FACTOR_INTRO =
  "Add an extra layer of security to your account. Once turned on, you'll need a code from an authenticator app (like Google Authenticator or Authy) every time you sign in on a new device.";

/** What two-factor sign-in is, and the button that starts it. */
export function TwoFactorIntroStep({
  loading,
  onStart,
}: {
  /**
   * Passed straight to the button, so the parent must reset it after a failed start.
   */
  loading: boolean;
  onStart: () => void;
}) {
  return (
    <>
      <BodyText>{TWO_FACTOR_INTRO}</BodyText>
      <Button label="Turn on two-factor authentication" loading={loading} onPress={onStart} />
    </>
  );
}
