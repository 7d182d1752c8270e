/*
 * Collects the details of a new channel, sends them in one request and reports the new channel's
 * id to the parent. People to invite are loaded once when the form opens. Name input passes
 * through a shared rule before it reaches state, so what is held as the name has been accepted by
 * that rule. After a failure the form keeps its contents and shows a toast, so the user can try
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createChannel, listUsers, type UserSummary } from '@/api/messages';
import { useTheme } from '@/components/theme';
import { Avatar } from '@/components/ui/Avatar';
import { Button } from '@/components/ui/Button';
import { Pressable } from '@/components/ui/Pressable';
import { TextField } from '@/components/ui/TextField';
import { useMountedRef } from '@/hooks/useMountedRef';
import { usablePeople } from '@/hooks/usablePeople';
import { useToast } from '@/state/toast';

import { CheckBox } from './CheckBox';
import { CHANNEL_NAME_RULE, channelNameCandidate, isValidChannelName } from './channelNameRule';
import { createdChannelId } from './createdChannelId';

/**
 * Shown when a refusal carries no text, and also when a reply says ok but yields no channel id.
 */
export const CREATE_CHANNEL_FAILED = 'Could not create channel';

export type NewChannelSheetProps = {
  /**
   * Called once the server has returned an id. The form does not close itself, so the parent has
   * to do that here.
   */
  onCreated: (channelId: string) => void;
  onCancel: () => void;
};

/** The form that creates a channel: name, description, privacy and invited people. */
export function NewChannelSheet({ onCreated, onCancel }: NewChannelSheetProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [isPrivate, setIsPrivate] = useState(false);
  const [people, setPeople] = useState<UserSummary[]>([]);
  // Ids in the order they were ticked; they are sent as userIds in that order.
  const [chosen, setChosen] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  // Guards against a second tap that arrives before the render that `busy` causes. A ref changes
  // at once, while state would still read false in the same closure.
  const inFlight = useRef(false);

  useEffect(() => {
    // A failed load leaves the people list empty without a message; a channel can still be created
    // with nobody invited.
    void listUsers('').then((result) => {
      // The reply may arrive after the form has closed, hence the mounted check before setting
      // state.
      if (mounted.current && result.ok) setPeople(usablePeople(result.users));
    });
  }, [mounted]);

  // Tidies the typed text first and then tests it, so "Project Launch" is accepted as
  // "project-launch". Input that still breaks the rule is not stored: the last accepted name stays
  // and the rule appears as the error.
  const changeName = (input: string) => {
    const candidate = channelNameCandidate(input);
    if (isValidChannelName(candidate)) {
      setName(candidate);
      setNameError(null);
    } else {
      setNameError(CHANNEL_NAME_RULE);
    }
  };

  // Works from the previous ids, so quick taps on several people do not overwrite each other, and
  // an id is never added twice.
  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // A standing name error blocks creation even though the stored name is itself valid; the next
  // accepted input clears it.
  const canCreate = name.trim() !== '' && nameError === null;

  const create = async () => {
    if (inFlight.current || !canCreate) return;
    inFlight.current = true;
    setBusy(true);
    const result = await createChannel({
      name: name.trim(),
      description: description.trim(),
      private: isPrivate,
      userIds: chosen,
    });
    inFlight.current = false;
    // If the form closed while the request ran, the channel may exist by now, but no toast is
    // shown and onCreated is not called.
    if (!mounted.current) return;
    setBusy(false);
    // Success is judged by having an id rather than by `ok` alone, because without an id there is
    // no chat to open.
    const channelId = createdChannelId(result);
    if (channelId !== null) {
      useToast.getState().show('Channel created', 'success');
      onCreated(channelId);
    } else {
      // An empty error text is falsy and falls through to the standard message, as does an ok
      // reply without an id, where the left side is simply false.
      useToast.getState().show((!result.ok && result.error) || CREATE_CHANNEL_FAILED, 'error');
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.md }}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          accessibilityRole="header"
          style={[typeScale.lg, { color: colors.text, fontFamily: fonts.semiBold }]}
        >
          New channel
        </Text>
        <TextField
          label="Name"
          placeholder="e.g. project-launch"
          autoCapitalize="none"
          autoCorrect={false}
          value={name}
          onChangeText={changeName}
          error={nameError}
        />
        <TextField
          label="Description"
          placeholder="What's this channel for?"
          value={description}
          onChangeText={setDescription}
        />
        <Pressable
          onPress={() => setIsPrivate((flag) => !flag)}
          accessibilityRole="checkbox"
          accessibilityLabel="Private channel"
          accessibilityState={{ checked: isPrivate }}
          style={[styles.row, { gap: spacing.md }]}
        >
          <CheckBox checked={isPrivate} />
          <View style={styles.fill}>
            <Text style={[typeScale.md, { color: colors.text, fontFamily: fonts.medium }]}>
              Private channel
            </Text>
            <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
              Only invited people can see it
            </Text>
          </View>
        </Pressable>
        <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.semiBold }]}>
          Invite people
        </Text>
        {people.map((person) => {
          // Looked up in `chosen` on each render, so the tick and the accessibility state come
          // from the same value.
          const checked = chosen.includes(person.id);
          return (
            <Pressable
              key={person.id}
              onPress={() => toggle(person.id)}
              accessibilityRole="checkbox"
              accessibilityLabel={person.name}
              accessibilityState={{ checked }}
              style={[styles.row, { gap: spacing.md }]}
            >
              <Avatar name={person.name} size={32} imageUrl={person.avatarUrl} />
              <Text
                numberOfLines={1}
                style={[
                  styles.fill,
                  typeScale.md,
                  { color: colors.text, fontFamily: fonts.regular },
                ]}
              >
                {person.name}
              </Text>
              <CheckBox checked={checked} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.row, { padding: spacing.lg, gap: spacing.md }]}>
        <View style={styles.fill}>
          <Button label="Cancel" variant="ghost" onPress={onCancel} />
        </View>
        <View style={styles.fill}>
          <Button
            label="Create"
            onPress={() => void create()}
            loading={busy}
            disabled={!canCreate}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
