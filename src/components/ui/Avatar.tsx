import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { safeRemoteUrl } from '@/api/client';
import type { PresenceStatus } from '@/api/messageTypes';
import { useTheme } from '@/components/theme';
import { RemoteImage } from '@/platform/image';
import { useMessages } from '@/state/messages';

export type { PresenceStatus } from '@/api/messageTypes';

export const AVATAR_COLORS = [
  '#5E17EB',
  '#27A43F',
  '#D97706',
  '#E53E3E',
  '#0EA5E9',
  '#DB2777',
  '#7C3AED',
  '#059669',
] as const;

const CORNER_RADIUS = 6;

/** A 31-based hash over the UTF-16 code units, as a non-negative number. */
export function hashName(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) | 0;
  return Math.abs(h);
}

export function avatarColor(name: string): string {
  return AVATAR_COLORS[hashName(name) % AVATAR_COLORS.length];
}

// Every character with the Unicode White_Space property, line breaks such as
// U+0085 included. (JavaScript's \s misses U+0085 and adds U+FEFF.)
const WHITE_SPACE_RUN =
  /[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+/;

/** The first `count` user-perceived characters: an emoji, a flag or a letter with its accents is one. */
function leadingGraphemes(text: string, count: number): string {
  let out = '';
  let taken = 0;
  for (const grapheme of splitGraphemes(text)) {
    if (taken === count) break;
    out += grapheme;
    taken += 1;
  }
  return out;
}

export function getInitials(name: string): string {
  const pieces = name.split(WHITE_SPACE_RUN).filter(Boolean);
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return leadingGraphemes(pieces[0], 2).toUpperCase();
  const first = leadingGraphemes(pieces[0], 1);
  const last = leadingGraphemes(pieces[pieces.length - 1], 1);
  return (first + last).toUpperCase();
}

export function presenceDotSize(size: number): number {
  return Math.max(8, Math.round(size * 0.28));
}

export type AvatarProps = {
  name: string;
  size?: number;
  imageUrl?: string | null;
  presence?: PresenceStatus;
  /** Follows this person's live presence. */
  userId?: string;
};

/** A person's or conversation's picture, else initials on a colour from the name, with a presence dot. */
export const Avatar = memo(function Avatar({
  name,
  size = 36,
  imageUrl,
  presence,
  userId,
}: AvatarProps) {
  const { colors } = useTheme();
  const livePresence = useMessages((state) =>
    userId === undefined ? undefined : state.presence.get(userId),
  );
  const shown = userId !== undefined && livePresence !== undefined ? livePresence : presence;
  // A name that is not text (an odd server record) draws like an empty one.
  const shownName = typeof name === 'string' ? name : '';
  const { initials, color } = useMemo(
    () => ({ initials: getInitials(shownName), color: avatarColor(shownName) }),
    [shownName],
  );
  const uri = imageUrl ? safeRemoteUrl(imageUrl) : '';
  const box = { width: size, height: size, borderRadius: CORNER_RADIUS };
  const dot = presenceDotSize(size);
  const dotColor =
    shown === 'online'
      ? colors.presenceOnline
      : shown === 'away'
        ? colors.presenceAway
        : colors.presenceOffline;

  return (
    <View style={box} testID="avatar">
      {uri ? (
        // The app's one image layer, whose caches the private-data wipe empties.
        <RemoteImage uri={uri} style={box} contentFit="cover" testID="avatar-image" />
      ) : (
        <View style={[box, styles.fallback, { backgroundColor: color }]} testID="avatar-initials">
          <Text style={[styles.initials, { fontSize: size * 0.4 }]}>{initials}</Text>
        </View>
      )}
      {shown ? (
        <View
          testID="avatar-presence"
          style={[
            styles.dot,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: dotColor,
              right: -2,
              bottom: -2,
            },
            shown === 'offline' ? styles.ring : null,
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontWeight: '600' },
  dot: { position: 'absolute' },
  ring: { borderWidth: 2, borderColor: '#FFFFFF' },
});
