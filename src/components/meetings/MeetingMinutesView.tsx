/*
 * Shows the minutes of one meeting as a page with notices, an editor, actions, and a transcript
 * and compliance flags for approvers. `useMeetingMinutes` owns the data, the edited text, the busy
 * flag and the requests; its `access` object decides which controls appear. The component itself
 * keeps just the open or closed state of the transcript and dialog, and the reason being typed.
 * Loading and failure return early, so the code after them can rely on a meeting being there,
 * though its minutes may still be absent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { LoadingScreen } from '@/components/ui/LoadingScreen';
import { noFocusRing } from '@/components/ui/noFocusRing';
import { useMeetingMinutes } from '@/hooks/useMeetingMinutes';
import { textOrEmpty } from '@/utils/textOrEmpty';

import { ComplianceFlagRow } from './ComplianceFlagRow';
import { localDateTime } from './localDateTime';
import { MinutesHeader } from './MinutesHeader';
import { minutesStateLabel } from './minutesStateLabel';
import { SendBackDialog } from './SendBackDialog';

/**
 * `onBack` is used by the header in both the failure page and the full page, so a failed load does
 * not trap the reader.
 */
export type MeetingMinutesViewProps = {
  meetingId: string;
  onBack: () => void;
};

const DEFAULT_TITLE = 'Meeting minutes';

/**
 * A meeting's minutes: the host edits and submits the draft, an owner or
 * director edits, approves or sends it back; everyone else reads it.
 */
export function MeetingMinutesView({ meetingId, onBack }: MeetingMinutesViewProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const insets = useSafeAreaInsets();
  // The editor is controlled by this hook's `text` and `setText`. Save, submit and approve are
  // called without arguments, so the hook works from its own copy of the text.
  const minutesState = useMeetingMinutes(meetingId);
  const { meeting, minutes, flags, access, busy } = minutesState;
  // These hooks must stay above the early returns, since React needs the same hooks in the same
  // order on each draw.
  const [transcriptShown, setTranscriptShown] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept here and not in the dialog, because `sendBack` below has to read it.
  const [reason, setReason] = useState('');

  if (minutesState.loading) return <LoadingScreen />;

  const rootStyle = [styles.root, { paddingTop: insets.top, backgroundColor: colors.background }];

  // The comparison is with null, not a truth test, so an error with an empty message still counts
  // as a failure. A missing meeting without an error lands here too, with an empty message and a
  // working retry.
  if (minutesState.loadError !== null || !meeting) {
    return (
      <View style={rootStyle} testID="meeting-minutes-screen">
        <MinutesHeader title={DEFAULT_TITLE} onBack={onBack} />
        <View style={{ padding: spacing.md }}>
          <ErrorBanner
            message={minutesState.loadError ?? ''}
            onRetry={minutesState.reload}
            persistent={false}
          />
        </View>
      </View>
    );
  }

  const startedAt = textOrEmpty(meeting.startedAt);
  // The separator belongs to the date, so without a start time the subtitle is the state label
  // alone, with no dangling dot.
  const subtitle =
    minutesStateLabel(access.state) + (startedAt ? ` · ${localDateTime(startedAt)}` : '');
  // `minutes` can be absent while the meeting exists; the optional access then gives an empty text
  // and the notice is left out.
  const rejectReason = textOrEmpty(minutes?.rejectReason);
  const blockedReason = textOrEmpty(minutes?.blockedReason);
  const transcript = textOrEmpty(meeting.transcript);
  // Having a transcript is not enough: a reader who is no approver gets neither the button nor the
  // text. The flags below follow the same rule.
  const showTranscriptToggle = access.isApprover && transcript.length > 0;
  const showFlags = access.isApprover && flags.length > 0;
  const small = typeScale.sm;

  // A plain function that returns an element, shared by the two red notices. Used as a component,
  // it would be a new type on each draw and React would remount it.
  const notice = (text: string, testID: string) => (
    <Text
      testID={testID}
      style={[
        small,
        {
          color: colors.red,
          backgroundColor: colors.redSoft,
          fontFamily: fonts.medium,
          borderRadius: radius.md,
          padding: spacing.sm,
        },
      ]}
    >
      {text}
    </Text>
  );

  // Cancelling leaves the typed reason in state; it is cleared when the dialog is next opened.
  const closeDialog = () => setDialogOpen(false);
  // Closes the dialog only once the hook reports success. After a refusal it stays open with the
  // reason intact, so the user can try again without retyping.
  const sendBack = async () => {
    if (await minutesState.sendBack(reason)) setDialogOpen(false);
  };

  return (
    <View style={rootStyle} testID="meeting-minutes-screen">
      <MinutesHeader
        title={`📝 ${textOrEmpty(meeting.title) || DEFAULT_TITLE}`}
        subtitle={subtitle}
        onBack={onBack}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          padding: spacing.md,
          paddingBottom: insets.bottom + spacing.lg,
          gap: spacing.md,
        }}
      >
        {rejectReason ? notice(`↩️ Sent back: ${rejectReason}`, 'reject-reason') : null}
        {blockedReason ? notice(`🚩 ${blockedReason}`, 'blocked-reason') : null}
        <Text style={[small, { color: colors.textSecondary, fontFamily: fonts.semiBold }]}>
          {`Minutes of meeting ${
            minutes?.aiGenerated === true ? '(AI draft — review carefully)' : '(template draft)'
          }`}
        </Text>
        <TextInput
          testID="minutes-editor"
          value={minutesState.text}
          onChangeText={minutesState.setText}
          editable={access.editable}
          multiline
          accessibilityLabel="Minutes text"
          placeholder="Minutes will appear here once the meeting is processed…"
          placeholderTextColor={colors.textMuted}
          style={[
            styles.editor,
            small,
            {
              color: colors.text,
              fontFamily: fonts.regular,
              borderColor: colors.border,
              backgroundColor: access.editable ? colors.surface : colors.backgroundSecondary,
              borderRadius: radius.md,
              padding: spacing.sm,
            },
          ]}
        />
        {access.editable ? (
          <View style={[styles.actions, { gap: spacing.sm }]} testID="minutes-actions">
            <Button
              label="Save"
              variant="ghost"
              size="sm"
              loading={busy}
              disabled={busy}
              onPress={() => void minutesState.save()}
            />
            {access.hostMayEdit ? (
              <Button
                label="Submit for approval →"
                size="sm"
                loading={busy}
                disabled={busy}
                onPress={() => void minutesState.submit()}
              />
            ) : null}
            {access.approverMayAct ? (
              <>
                <Button
                  label="↩️ Send back"
                  variant="ghost"
                  size="sm"
                  disabled={busy}
                  onPress={() => {
                    // Clearing the reason first means that a text left from a cancelled or earlier
                    // attempt does not reappear for this one.
                    setReason('');
                    setDialogOpen(true);
                  }}
                />
                <Button
                  label="✓ Approve & send"
                  size="sm"
                  loading={busy}
                  disabled={busy}
                  onPress={() => void minutesState.approve()}
                />
              </>
            ) : null}
          </View>
        ) : null}
        {showTranscriptToggle ? (
          <View style={{ gap: spacing.sm }}>
            <Button
              label={transcriptShown ? 'Hide transcript' : '📄 View transcript (internal)'}
              variant="ghost"
              size="sm"
              onPress={() => setTranscriptShown((shown) => !shown)}
            />
            {transcriptShown ? (
              <Text
                testID="meeting-transcript"
                style={[small, { color: colors.textSecondary, fontFamily: fonts.regular }]}
              >
                {transcript}
              </Text>
            ) : null}
          </View>
        ) : null}
        {showFlags ? (
          <View style={{ gap: spacing.sm }}>
            <Text style={[typeScale.md, { color: colors.text, fontFamily: fonts.semiBold }]}>
              {`🚩 ${flags.length} compliance flag(s) on this meeting`}
            </Text>
            {flags.map((flag, index) => (
              <ComplianceFlagRow key={`${textOrEmpty(flag.id)}-${index}`} flag={flag} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <SendBackDialog
        visible={dialogOpen}
        reason={reason}
        onChangeReason={setReason}
        busy={busy}
        onCancel={closeDialog}
        onSend={() => void sendBack()}
      />
    </View>
  );
}

/**
 * `minHeight` lets the editor grow with its text while keeping an empty draft easy to tap.
 * `textAlignVertical` is needed on Android, where a multiline input would otherwise centre its
 * text vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  editor: { ...noFocusRing, minHeight: 220, borderWidth: 1, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});

export default MeetingMinutesView;
