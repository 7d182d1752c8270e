/*
 * Switches between a multiline Markdown field and a rendered preview of the same text. Both the
 * text and the mode are owned by the parent, and this component just reports edits and toggle
 * presses. The heading works out the reading time from the current body on each render, so it
 * follows the typing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { Pressable } from '@/components/ui/Pressable';
import { TextField } from '@/components/ui/TextField';
import { readMinutes } from '@/utils/readMinutes';

import { PostMarkdown } from './PostMarkdown';

/**
 * This is Markdown too, since it goes through `PostMarkdown` in place of the body; the underscores
 * set it in italics. It replaces an empty string only: a body of spaces counts as text and is
 * rendered as it is.
 */
export const EMPTY_PREVIEW = '_Nothing to preview yet._';

// The preview only shows the post; its links and images do nothing here.
const ignore = () => {};

export type ComposeBodyEditorProps = {
  body: string;
  onChange: (body: string) => void;
  preview: boolean;
  onTogglePreview: () => void;
};

/** The post's Markdown body, typed or previewed as it will read. */
export function ComposeBodyEditor({
  body,
  onChange,
  preview,
  onTogglePreview,
}: ComposeBodyEditorProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // The field and the preview are never mounted together. Toggling removes the field, and the text
  // survives because it lives in the parent's `body`. The toggle's label names the mode a press
  // leads to, not the current one.
  return (
    <View style={{ gap: spacing.xs }}>
      <View style={styles.heading}>
        <Text style={[typeScale.sm, { fontFamily: fonts.medium, color: colors.textSecondary }]}>
          {`Body (${readMinutes(body)} min read)`}
        </Text>
        <Pressable
          onPress={onTogglePreview}
          accessibilityRole="button"
          accessibilityLabel={preview ? 'Edit' : 'Preview'}
          hitSlop={8}
        >
          <Text style={[typeScale.sm, { fontFamily: fonts.semiBold, color: colors.purple }]}>
            {preview ? 'Edit' : 'Preview'}
          </Text>
        </Pressable>
      </View>
      {preview ? (
        <View
          testID="compose-body-preview"
          style={{
            minHeight: 200,
            borderRadius: radius.md,
            borderWidth: 1,
            borderColor: colors.border,
            padding: spacing.md,
          }}
        >
          <PostMarkdown
            markdown={body || EMPTY_PREVIEW}
            onLinkPress={ignore}
            onImagePress={ignore}
          />
        </View>
      ) : (
        <TextField
          value={body}
          onChangeText={onChange}
          placeholder="Write your post in Markdown…"
          accessibilityLabel="Body"
          multiline
          textAlignVertical="top"
          style={styles.input}
        />
      )}
    </View>
  );
}

/**
 * The minimum height matches the preview's 200, so a short post doesn't make the form jump when
 * toggled.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { minHeight: 200 },
});
