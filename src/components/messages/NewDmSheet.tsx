/*
 * Lets the user search for a person and then does one of two things with the choice: opens a
 * direct message, or adds the person to a given channel. The query feeds a search hook, its result
 * is narrowed by the user's role, and a tap runs one request at a time. Success is passed to the
 * parent and failure becomes a toast, with the sheet left as it was in both cases.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createDm, inviteToChannel, type UserSummary } from '@/api/messages';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { Pressable } from '@/components/ui/Pressable';
import { SearchField } from '@/components/ui/SearchField';
import { Skeleton } from '@/components/ui/Skeleton';
import { useMountedRef } from '@/hooks/useMountedRef';
import { usePeopleSearch } from '@/hooks/usePeopleSearch';
import { useToast } from '@/state/toast';
import { findsOnlyStaff, type RoleLevel } from '@/utils/roles';

import { createdChannelId } from './createdChannelId';

export const OPEN_DM_FAILED = 'Could not open conversation';
export const ADD_PERSON_FAILED = 'Could not add person';

/**
 * Three fixed keys, one for each skeleton row drawn while the search is loading.
 */
const PLACEHOLDER_ROWS = [0, 1, 2];

export type NewDmSheetProps = {
  /**
   * Receives the id of the conversation in direct message mode; it is not called in invite mode.
   */
  onOpened?: (channelId: string) => void;
  /** Accepted for symmetry with the other sheets; the host's sheet closes itself. */
  onCancel?: () => void;
  /**
   * Decides whether people with the role 'client' are left out of the results.
   */
  currentUserRoleLevel: RoleLevel;
  /** Invite mode: the chosen person is added to this channel instead. */
  inviteToChannelId?: string;
  /**
   * Called after a successful invitation. No success toast is shown here, so any confirmation is
   * up to the parent.
   */
  onInvited?: (user: UserSummary) => void;
};

/**
 * Takes the server's text only when it is a non-empty string; a missing, empty or non-text error
 * gives the fallback.
 */
function failureText(result: { ok: boolean; error?: unknown }, fallback: string): string {
  return typeof result.error === 'string' && result.error !== '' ? result.error : fallback;
}

/** Finds a person and opens a direct message with them, or adds them to a channel. */
export function NewDmSheet({
  onOpened,
  currentUserRoleLevel,
  inviteToChannelId,
  onInvited,
}: NewDmSheetProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const mounted = useMountedRef();
  const [query, setQuery] = useState('');
  const { people, loading } = usePeopleSearch(query);
  // The person whose request is running. It dims that row and disables all the others until the
  // reply is in.
  const [processingId, setProcessingId] = useState<string | null>(null);
  // Doubles processingId as a ref, because a second tap before the next render would still see the
  // old state and start another request.
  const processing = useRef(false);
  // Tested against undefined rather than for truth, matching the check in `choose`, so the heading
  // and the action agree.
  const inviteMode = inviteToChannelId !== undefined;

  // Clients never see other clients.
  const shown = useMemo(
    () =>
      findsOnlyStaff(currentUserRoleLevel)
        ? people.filter((person) => person.role !== 'client')
        : people,
    [people, currentUserRoleLevel],
  );

  // Handles both modes with the same steps: lock, send, unlock, stop if the sheet is gone, then
  // report. The lock is released before the mounted check so it does not depend on the sheet still
  // being there.
  const choose = async (person: UserSummary) => {
    if (processing.current) return;
    processing.current = true;
    setProcessingId(person.id);
    const toast = useToast.getState();
    if (inviteToChannelId !== undefined) {
      const result = await inviteToChannel(inviteToChannelId, person.id);
      processing.current = false;
      if (!mounted.current) return;
      setProcessingId(null);
      // Rows become tappable again after an invitation, so several people can be added in turn if
      // the parent keeps the sheet open.
      if (result.ok === true) onInvited?.(person);
      else toast.show(failureText(result, ADD_PERSON_FAILED), 'error');
      return;
    }
    const result = await createDm(person.id);
    processing.current = false;
    if (!mounted.current) return;
    setProcessingId(null);
    // As with new channels, an ok reply without a usable id counts as a failure and shows the
    // fallback text.
    const channelId = createdChannelId(result);
    if (channelId !== null) onOpened?.(channelId);
    else toast.show(failureText(result, OPEN_DM_FAILED), 'error');
  };

  // One of three views: placeholders while loading, a notice when nobody is left, or the people.
  // Loading is tested first so that "No people found" does not flash up before an answer.
  let body;
  if (loading) {
    body = PLACEHOLDER_ROWS.map((row) => (
      <View key={row} testID="person-skeleton-row" style={[styles.row, { gap: spacing.md }]}>
        <Skeleton width={32} height={32} />
        <Skeleton width="50%" height={14} />
      </View>
    ));
  } else if (shown.length === 0) {
    // Reached when the search finds nobody, and also when it finds only clients and the role
    // filter removes them all.
    body = (
      <Text
        style={[
          typeScale.md,
          styles.centred,
          { color: colors.textMuted, fontFamily: fonts.regular, paddingVertical: spacing.xl },
        ]}
      >
        No people found
      </Text>
    );
  } else {
    body = shown.map((person) => (
      <Pressable
        key={person.id}
        testID={`person-row-${person.id}`}
        onPress={() => void choose(person)}
        disabled={processingId !== null}
        accessibilityRole="button"
        accessibilityLabel={person.name}
        accessibilityState={{ disabled: processingId !== null, busy: processingId === person.id }}
        style={[styles.row, { gap: spacing.md, opacity: processingId === person.id ? 0.5 : 1 }]}
      >
        <Avatar name={person.name} size={32} imageUrl={person.avatarUrl} />
        <View style={styles.fill}>
          <Text
            numberOfLines={1}
            style={[typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}
          >
            {person.name}
          </Text>
          {person.role ? (
            <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.regular }]}>
              {person.role}
            </Text>
          ) : null}
        </View>
      </Pressable>
    ));
  }

  return (
    <View style={[styles.fill, { padding: spacing.lg, gap: spacing.md }]}>
      <Text
        accessibilityRole="header"
        style={[typeScale.lg, { color: colors.text, fontFamily: fonts.semiBold }]}
      >
        {inviteMode ? 'Add people' : 'New message'}
      </Text>
      <SearchField value={query} onChangeText={setQuery} placeholder="Search people" autoFocus />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ gap: spacing.md }}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
