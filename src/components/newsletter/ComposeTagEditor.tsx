/*
 * Shows the tags as chips that are removed by a press, with a text field below for adding more.
 * The list and the unfinished text both belong to the parent, which also applies each add and
 * remove. When the list reaches `MAX_POST_TAGS` the field goes away, and it returns once a chip is
 * removed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { TextField } from '@/components/ui/TextField';
import { MAX_POST_TAGS } from '@/hooks/composeTags';

export type ComposeTagEditorProps = {
  tags: string[];
  input: string;
  onInputChange: (text: string) => void;
  /**
   * Passes no text, because the parent already holds it as `input`.
   */
  onSubmit: () => void;
  /**
   * Gets the tag itself, not its position. Tags also serve as React keys, so the list must not
   * hold the same tag twice.
   */
  onRemove: (tag: string) => void;
};

/** The post's tags as removable chips, and a field that adds one on submit. */
export function ComposeTagEditor({
  tags,
  input,
  onInputChange,
  onSubmit,
  onRemove,
}: ComposeTagEditorProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // `submitBehavior="submit"` keeps the field focused after enter, so several tags can be typed in
  // a row without the keyboard closing.
  return (
    <View style={{ gap: spacing.xs }}>
      <Text style={[typeScale.sm, { fontFamily: fonts.medium, color: colors.textSecondary }]}>
        {`Tags (${tags.length}/${MAX_POST_TAGS})`}
      </Text>
      {tags.length > 0 ? (
        <View style={[styles.chips, { gap: spacing.xs }]}>
          {tags.map((tag) => (
            <Pressable
              key={tag}
              onPress={() => onRemove(tag)}
              accessibilityRole="button"
              accessibilityLabel={`Remove tag ${tag}`}
              style={{
                backgroundColor: colors.purpleSoft,
                borderRadius: radius.pill,
                paddingHorizontal: spacing.md,
                paddingVertical: spacing.xs,
              }}
            >
              <Text style={[typeScale.sm, { fontFamily: fonts.medium, color: colors.purple }]}>
                {`${tag} ✕`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {tags.length < MAX_POST_TAGS ? (
        <TextField
          value={input}
          onChangeText={onInputChange}
          onSubmitEditing={onSubmit}
          submitBehavior="submit"
          placeholder="Add a tag and press enter"
          accessibilityLabel="Add a tag"
          autoCapitalize="none"
          returnKeyType="done"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap' } });
