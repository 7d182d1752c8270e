/*
 * Joins the compose fields to the state and actions of `useComposeNewsletter`. Values flow down
 * from the hook and edits go straight back to its setters, so the fields here hold no copies. The
 * one state kept here is whether the schedule sheet is open. Scheduling takes two steps: the bar
 * starts it and opens the sheet, then the sheet's button closes it and confirms the date held by
 * the hook.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/components/theme';
import { KeyboardScreen } from '@/components/ui/KeyboardScreen';
import { TextField } from '@/components/ui/TextField';
import { useComposeNewsletter } from '@/hooks/useComposeNewsletter';

import { ComposeActionBar } from './ComposeActionBar';
import { ComposeAudienceField } from './ComposeAudienceField';
import { ComposeBodyEditor } from './ComposeBodyEditor';
import { ComposeCoverArea } from './ComposeCoverArea';
import { ComposeScheduleSheet } from './ComposeScheduleSheet';
import { ComposeTagEditor } from './ComposeTagEditor';
import { NewsletterPageHeader } from './NewsletterPageHeader';

/** The compose form: cover, title, slug, audience, tags and body, with the save bar and the schedule sheet. */
export function ComposeNewsletterForm({
  editSlug,
  onBack,
}: {
  editSlug: string | undefined;
  /**
   * Used twice: by the header's back button and by the hook, which can leave the screen through
   * it.
   */
  onBack: () => void;
}) {
  const form = useComposeNewsletter(editSlug, onBack);
  const { colors, fonts, spacing, typeScale } = useTheme();
  const [scheduling, setScheduling] = useState(false);
  // Locks the cover area during an upload or a save, so a new cover can't be picked while either
  // is running.
  const busy = form.uploading || form.saving !== null;

  // The action bar and the sheet sit outside the scroll view, so the bar stays in place while the
  // fields scroll. With `keyboardShouldPersistTaps="handled"`, a tap on a tag chip or the preview
  // toggle works at once while the keyboard is up, instead of just closing it.
  return (
    <KeyboardScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <NewsletterPageHeader title={form.editing ? 'Edit Post' : 'New Post'} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.lg, gap: spacing.lg }}
      >
        <ComposeCoverArea
          preview={form.coverPreview}
          cover={form.cover}
          uploading={form.uploading}
          disabled={busy}
          onPress={form.pickCover}
        />
        <TextField
          label="Title"
          placeholder="Post title"
          value={form.title}
          onChangeText={form.setTitle}
        />
        <TextField
          label="Slug"
          placeholder="post-slug"
          autoCapitalize="none"
          autoCorrect={false}
          value={form.slug}
          onChangeText={form.setSlug}
        />
        <ComposeAudienceField audience={form.audience} onChange={form.setAudience} />
        <ComposeTagEditor
          tags={form.tags}
          input={form.tagInput}
          onInputChange={form.setTagInput}
          onSubmit={form.addTag}
          onRemove={form.removeTag}
        />
        <ComposeBodyEditor
          body={form.body}
          onChange={form.setBody}
          preview={form.preview}
          onTogglePreview={form.togglePreview}
        />
        {form.error ? (
          <Text
            accessibilityRole="alert"
            style={[typeScale.sm, { fontFamily: fonts.medium, color: colors.red }]}
          >
            {form.error}
          </Text>
        ) : null}
      </ScrollView>
      <ComposeActionBar
        editing={form.editing}
        saving={form.saving}
        onSaveDraft={form.saveDraft}
        onSchedule={() => {
          // Runs in the same press that opens the sheet, so state it sets synchronously is drawn
          // together with the opening.
          form.startSchedule();
          setScheduling(true);
        }}
        onPublish={form.publish}
      />
      <ComposeScheduleSheet
        visible={scheduling}
        onClose={() => setScheduling(false)}
        value={form.pickerDate}
        onChange={form.setPickerDate}
        onConfirm={() => {
          // The sheet closes without waiting for the result. It has no loading or error display of
          // its own; those belong to the action bar and the alert text in the form.
          setScheduling(false);
          form.confirmSchedule();
        }}
      />
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
