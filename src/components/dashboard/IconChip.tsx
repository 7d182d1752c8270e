/*
 * Centres whatever icon it is given on a tinted square; the caller chooses both the icon and the
 * tint.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/components/theme';

/**
 * `soft` is the background colour of the square.
 */
export type IconChipProps = { soft: string; children: ReactNode };

/** A 30 by 30 rounded square holding an icon. */
export function IconChip({ soft, children }: IconChipProps) {
  const { radius } = useTheme();
  return (
    <View
      style={{
        width: 30,
        height: 30,
        borderRadius: radius.sm,
        backgroundColor: soft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}
