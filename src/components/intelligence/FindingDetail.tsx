/*
 * Renders one finding from top to bottom: severity and state, title, summary, facts, missing data,
 * evidence, action buttons, error and revision. Parts without content are left out together with
 * their headings. The component keeps no state: a pressed button hands its transition to the
 * parent, which reports progress and failure back through props. Small guards at the top absorb
 * lists and records that do not have their declared shape.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Finding, FindingTransition } from '@/api/intelligence';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { shownText } from '@/utils/shownText';

import { severityLabel } from './severityColor';
import { transitionLabel } from './transitionLabel';

export type FindingDetailProps = {
  finding: Finding;
  /** A transition is running: every button waits. */
  busy: boolean;
  /** The text of the last failed transition. */
  error: string | null;
  /**
   * Receives the very action whose button was pressed, as it stands in the finding's permitted
   * list.
   */
  onTransition: (transition: FindingTransition) => void;
};

/**
 * The null test must precede Object.keys, which throws on null. An empty record fails the guard
 * too, so no heading appears above nothing.
 */
const hasKeys = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * Anything that is not an array becomes an empty list, so the length, join and map calls below
 * cannot fail on it.
 */
const listOf = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * Only undefined, null and "" give the fallback; a plain truthiness test would also lose 0, which
 * has to read "Revision 0".
 */
const shown = (value: unknown, fallback: string): string =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/** One finding with its facts and evidence, and the transitions the server permits. */
export function FindingDetail({ finding, busy, error, onTransition }: FindingDetailProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const missing = listOf(finding.missing_inputs);
  // Entries that are not records have nothing to show.
  const evidence = listOf(finding.evidence).filter(
    (entry) => typeof entry === 'object' && entry !== null,
  );
  // The buttons follow this list alone, so an empty or malformed one leaves the finding readable
  // but without actions.
  const actions = listOf(finding.permitted_actions);
  // Kept in a variable because an empty result hides the whole paragraph; the title has no such
  // condition.
  const summary = shownText(finding.summary);

  // These two helpers are plain functions called while rendering, which lets them use the theme
  // values above without taking them as props.
  const heading = (text: string) => (
    <Text
      style={{
        color: colors.textMuted,
        fontFamily: fonts.semiBold,
        ...typeScale.xs,
        marginTop: spacing.md,
      }}
    >
      {text}
    </Text>
  );
  // Callers check hasKeys first, so this gets a filled record; the indent of 2 puts each field on
  // its own line.
  const json = (value: Record<string, unknown>) => (
    <Text style={[styles.mono, { color: colors.text, ...typeScale.sm }]}>
      {JSON.stringify(value, null, 2)}
    </Text>
  );

  // The index in the evidence and button keys keeps them unique when entries repeat. An error of
  // null shows nothing, while "" still shows "Action failed.". The verification time takes as_of,
  // then last_seen_at when that is empty, and finally "unknown".
  return (
    <ScrollView contentContainerStyle={{ padding: spacing.lg, gap: spacing.xs }}>
      <Text style={{ color: colors.amber, fontFamily: fonts.semiBold, ...typeScale.sm }}>
        {`${severityLabel(finding.severity)} · ${finding.state}`}
      </Text>
      <Text style={{ color: colors.text, fontFamily: fonts.semiBold, ...typeScale.xl }}>
        {shownText(finding.title)}
      </Text>
      {summary ? (
        <Text style={{ color: colors.textSecondary, fontFamily: fonts.regular, ...typeScale.md }}>
          {summary}
        </Text>
      ) : null}
      {hasKeys(finding.observed_facts) ? (
        <>
          {heading('OBSERVED FACTS')}
          {json(finding.observed_facts)}
        </>
      ) : null}
      {hasKeys(finding.calculated_facts) ? (
        <>
          {heading('CALCULATED (IN CODE)')}
          {json(finding.calculated_facts)}
        </>
      ) : null}
      {missing.length > 0 ? (
        <Text style={{ color: colors.amber, fontFamily: fonts.regular, ...typeScale.sm }}>
          {`Missing data: ${missing.join(', ')}`}
        </Text>
      ) : null}
      {evidence.length > 0 ? (
        <>
          {heading('EVIDENCE')}
          {evidence.map((entry, index) => (
            <Text
              key={`${index}-${entry.resource_type}-${entry.resource_id}`}
              style={{ color: colors.text, fontFamily: fonts.regular, ...typeScale.sm }}
            >
              {`• [${entry.resource_type}:${entry.resource_id}]${entry.excerpt ? ` ${entry.excerpt}` : ''}`}
            </Text>
          ))}
        </>
      ) : null}
      {actions.length > 0 ? (
        <View style={[styles.actions, { gap: spacing.sm, marginTop: spacing.md }]}>
          {actions.map((action, index) => (
            <Button
              key={`${index}-${action}`}
              label={transitionLabel(action)}
              variant="ghost"
              size="sm"
              disabled={busy}
              onPress={() => onTransition(action)}
            />
          ))}
        </View>
      ) : null}
      {error !== null ? (
        <Text style={{ color: colors.red, fontFamily: fonts.regular, ...typeScale.sm }}>
          {error || 'Action failed.'}
        </Text>
      ) : null}
      <Text
        style={{
          color: colors.textMuted,
          fontFamily: fonts.regular,
          ...typeScale.xs,
          marginTop: spacing.md,
        }}
      >
        {`Revision ${shown(finding.revision, '—')} · Last verified ${shown(
          finding.as_of || finding.last_seen_at,
          'unknown',
        )}`}
      </Text>
    </ScrollView>
  );
}

/**
 * The fixed-width font keeps the JSON indentation aligned, and wrapping moves buttons that do not
 * fit onto another row.
 */
const styles = StyleSheet.create({
  mono: { fontFamily: 'monospace' },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
