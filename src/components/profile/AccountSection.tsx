/*
 * Renders three rows that each pass their press straight to a callback from the parent. The
 * section keeps no state, so opening the matching dialog or screen is up to the caller.
 */
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/** Profile details, password and two-factor sign-in. */
export function AccountSection({
  onEditProfile,
  onChangePassword,
  onTwoFactor,
}: {
  onEditProfile: () => void;
  onChangePassword: () => void;
  onTwoFactor: () => void;
}) {
  return (
    <SettingsSection title="Account">
      <SettingsRow label="Edit Profile" onPress={onEditProfile} />
      <SettingsRow label="Change Password" onPress={onChangePassword} />
      <SettingsRow label="Two-factor authentication" onPress={onTwoFactor} />
    </SettingsSection>
  );
}
