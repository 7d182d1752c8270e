/*
 * Renders the version row, which has no press handler, and two legal rows that report their page
 * key through one shared callback.
 */
import type { LegalPage } from '@/hooks/useLegalLinks';

import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/** The app's version and the legal pages. */
export function AboutSection({
  version,
  onOpenLegal,
}: {
  /**
   * An empty string is shown as "Version 1.0".
   */
  version: string;
  onOpenLegal: (page: LegalPage) => void;
}) {
  return (
    <SettingsSection title="About">
      <SettingsRow label={`Version ${version || '1.0'}`} />
      <SettingsRow label="Privacy Policy" onPress={() => onOpenLegal('privacy')} />
      <SettingsRow label="Terms" onPress={() => onOpenLegal('terms')} />
    </SettingsSection>
  );
}
