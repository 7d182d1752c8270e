/*
 * Shows one dashboard item in a bottom sheet whose visibility follows from the item itself: null
 * means closed. The parent therefore holds a single piece of state, the selected item, and is
 * expected to clear it in `onClose`. Extra content can be passed as children and is drawn last.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { DashboardItem } from '@/api/dashboard';
import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';

export type DashboardItemSheetProps = {
  title: string;
  item: DashboardItem | null;
  snapPoint: number;
  /** Shown before `meta`, as "Due: " for a task. */
  metaPrefix?: string;
  onClose: () => void;
  children?: ReactNode;
};

/** A small sheet about one dashboard item: its title, label and second line. */
export function DashboardItemSheet({
  title,
  item,
  snapPoint,
  metaPrefix = '',
  onClose,
  children,
}: DashboardItemSheetProps) {
  const { colors, fonts, spacing, typeScale } = useTheme();
  // The sheet stays mounted while closed, so the item has to be checked again inside before its
  // fields are read.
  return (
    <BottomSheet visible={item !== null} onClose={onClose} snapPoints={[snapPoint]}>
      {item ? (
        <View style={{ padding: spacing.lg, gap: spacing.sm }}>
          <Text style={[typeScale.xs, { color: colors.textMuted, fontFamily: fonts.semiBold }]}>
            {title}
          </Text>
          <Text style={[typeScale.lg, { color: colors.text, fontFamily: fonts.semiBold }]}>
            {item.label}
          </Text>
          {item.meta ? (
            <Text
              style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }]}
            >
              {`${metaPrefix}${item.meta}`}
            </Text>
          ) : null}
          {children}
        </View>
      ) : null}
    </BottomSheet>
  );
}
