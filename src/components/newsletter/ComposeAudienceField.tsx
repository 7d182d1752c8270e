/*
 * Shows the chosen audience in a row styled like an input, and opens a bottom sheet to change it.
 * The choice belongs to the parent: it comes in as `audience` and leaves through `onChange`. Only
 * the open state of the sheet is kept here. The selector and the sheet both take their labels from
 * one list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NewsletterAudience } from '@/api/newsletter';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Pressable } from '@/components/ui/Pressable';

/**
 * The order here is the order of the rows in the sheet. The type doesn't force the list to be
 * complete, so a value added to `NewsletterAudience` compiles without getting a row until it is
 * added here too.
 */
export const AUDIENCES: readonly { key: NewsletterAudience; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'employees', label: 'Employees' },
  { key: 'clients', label: 'Clients' },
];

/**
 * Falls back to the raw key when the list has no entry for it, so the selector and its spoken
 * label are not left blank.
 */
const labelOf = (key: NewsletterAudience) => AUDIENCES.find((a) => a.key === key)?.label ?? key;

/** Who the post is for: a selector that opens a sheet of the three audiences. */
export function ComposeAudienceField({
  audience,
  onChange,
}: {
  audience: NewsletterAudience;
  onChange: (audience: NewsletterAudience) => void;
}) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const [open, setOpen] = useState(false);
  const label = [typeScale.sm, { fontFamily: fonts.medium, color: colors.textSecondary }];
  return (
    <View style={{ gap: spacing.xs }}>
      <Text style={label}>Audience</Text>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Audience: ${labelOf(audience)}`}
        style={[
          styles.selector,
          {
            borderColor: colors.border,
            backgroundColor: colors.backgroundSecondary,
            borderRadius: radius.md,
            paddingHorizontal: spacing.md,
          },
        ]}
      >
        <Text style={[typeScale.md, { fontFamily: fonts.regular, color: colors.text }]}>
          {labelOf(audience)}
        </Text>
        <Text style={[typeScale.md, { color: colors.textMuted }]}>▾</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} snapPoints={[0.32]}>
        <View style={{ padding: spacing.lg, gap: spacing.sm }}>
          <Text
            accessibilityRole="header"
            style={[typeScale.lg, { fontFamily: fonts.semiBold, color: colors.text }]}
          >
            Audience
          </Text>
          {AUDIENCES.map((option) => {
            // The current row is marked in three ways: bold text, a tick, and the selected state
            // for screen readers. If `audience` is not in the list, no row is marked.
            const current = option.key === audience;
            return (
              <Pressable
                key={option.key}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: current }}
                onPress={() => {
                  // Tapping the row that is already current reports it again, so `onChange` must
                  // cope with an unchanged value.
                  onChange(option.key);
                  // A choice takes effect at once and closes the sheet; there is no confirm step.
                  setOpen(false);
                }}
                style={[styles.option, { paddingVertical: spacing.sm }]}
              >
                <Text
                  style={[
                    typeScale.md,
                    {
                      fontFamily: current ? fonts.bold : fonts.regular,
                      color: colors.text,
                    },
                  ]}
                >
                  {option.label}
                </Text>
                {current ? <Text style={[typeScale.md, { color: colors.green }]}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  selector: {
    height: 44,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
