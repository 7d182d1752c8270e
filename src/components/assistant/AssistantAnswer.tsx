/*
 * Draws one assistant answer as a bubble on the left: its text, the citations in brackets and a
 * small status line. Citations are filtered and turned into text once, and the same strings feed
 * both the visible list and the spoken value. The hand-off button appears only when the caller
 * passes onHandoff and the status is one the assistant could not answer; pressing it returns the
 * whole answer to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AnswerCitation, IntelligenceAnswer } from '@/api/intelligence';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { localDateTime } from '@/utils/localDateTime';
import { shownText } from '@/utils/shownText';

export type AssistantAnswerProps = {
  answer: IntelligenceAnswer;
  /** Offered for answers the assistant could not give: hands the question to the team. */
  onHandoff?: (answer: IntelligenceAnswer) => void;
};

/**
 * Other statuses, answered among them, show no hand-off button even when onHandoff is given.
 */
const HANDOFF_STATUSES = new Set(['unavailable', 'handoff_required']);

/** One answer of the assistant, with its citations and status. */
export function AssistantAnswer({ answer, onHandoff }: AssistantAnswerProps) {
  const { colors, fonts, spacing, radius, typeScale } = useTheme();
  // A citation that is not a record names nothing to show.
  const citations = Array.isArray(answer.citations)
    ? answer.citations.filter(
        (citation): citation is AnswerCitation => typeof citation === 'object' && citation !== null,
      )
    : [];
  // An answered result without a time gives an empty string. The status unavailable without a time
  // gives "Status: unavailable · ", whose trailing separator stays on screen and is removed only
  // from the spoken text.
  const status =
    (answer.status === 'answered' ? '' : `Status: ${answer.status} · `) +
    (answer.asOf ? `As of ${localDateTime(answer.asOf)}` : '');

  // A citation with the resource invoice:INV-7 becomes "[invoice:INV-7]". Two citations may name
  // the same resource, which is why the keys below also carry the index.
  const citationText = citations.map((citation) => `[${shownText(citation.resource)}]`);
  // Screen readers hear the answer as one piece, its status first; the hand-off
  // button stays outside it so it can be reached and pressed on its own.
  const spoken = [shownText(answer.text), citationText.join(' '), status.replace(/ · $/, '')]
    .filter(Boolean)
    .join('\n');

  return (
    <View
      style={[
        styles.bubble,
        {
          backgroundColor: colors.backgroundSecondary,
          borderRadius: radius.lg,
          padding: spacing.md,
          gap: spacing.xs,
        },
      ]}
    >
      <View
        accessible
        accessibilityLabel={`Assistant answer: ${answer.status}`}
        accessibilityValue={{ text: spoken }}
        style={{ gap: spacing.xs }}
      >
        <Text style={{ color: colors.text, fontFamily: fonts.regular, ...typeScale.md }}>
          {shownText(answer.text)}
        </Text>
        {citations.length > 0 ? (
          <View style={[styles.citations, { columnGap: spacing.xs }]}>
            {citationText.map((text, index) => (
              <Text
                key={`${index}-${text}`}
                style={{ color: colors.blue, fontFamily: fonts.medium, ...typeScale.xs }}
              >
                {text}
              </Text>
            ))}
          </View>
        ) : null}
        <Text
          testID="answer-status"
          style={{ color: colors.textMuted, fontFamily: fonts.regular, ...typeScale.xs }}
        >
          {status}
        </Text>
      </View>
      {onHandoff && HANDOFF_STATUSES.has(answer.status) ? (
        <View style={{ gap: spacing.xs, marginTop: spacing.xs, alignItems: 'flex-start' }}>
          <Button label="Ask my team" size="sm" onPress={() => onHandoff(answer)} />
          <Text style={{ color: colors.textSecondary, fontFamily: fonts.regular, ...typeScale.xs }}>
            Sends your question to your account team — they&apos;ll reply in chat.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bubble is as wide as its content up to 88% of the row, so long answers wrap and still leave
 * a margin on the right.
 */
const styles = StyleSheet.create({
  bubble: { alignSelf: 'flex-start', maxWidth: '88%' },
  citations: { flexDirection: 'row', flexWrap: 'wrap' },
});
