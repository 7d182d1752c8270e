/*
 * Shows a bottom sheet of four tiles that feed attachments to its owner. Three tiles hand over to
 * the picker hook, which receives `onPick` and `onClose`; the fourth records for as long as it is
 * held. Pressing in starts the recording and pressing out finishes it, and the promise kept in
 * `hold` ties the two together even when the start is slow.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Pressable } from '@/components/ui/Pressable';
import { useAttachmentPickers, type PickedFile } from '@/hooks/useAttachmentPickers';

export type { PickedFile } from '@/hooks/useAttachmentPickers';

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = [0.4];

export type AttachmentSheetProps = {
  onPick: (files: PickedFile[]) => void;
  /** Starts a voice recording; false means it did not start. */
  onStartVoice?: () => Promise<boolean>;
  /** Finishes the voice recording and attaches it. */
  onFinishVoice?: () => Promise<unknown> | void;
  /** The sheet is done; the owner stops rendering it. */
  onClose: () => void;
};

type TileProps = {
  icon: string;
  label: string;
  disabled?: boolean;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
};

/**
 * `disabled` blocks the press, dims the tile to half opacity and is also announced to screen
 * readers.
 */
function Tile({ icon, label, disabled = false, onPress, onPressIn, onPressOut }: TileProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.tile,
        {
          backgroundColor: colors.backgroundSecondary,
          borderRadius: theme.radius.md,
          opacity: disabled ? 0.5 : 1,
        },
      ]}
    >
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[theme.typeScale.sm, { color: colors.text, fontFamily: theme.fonts.medium }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The sheet behind the composer's "+": camera, photo library, files and a hold-to-record voice tile. */
export function AttachmentSheet({
  onPick,
  onStartVoice,
  onFinishVoice,
  onClose,
}: AttachmentSheetProps) {
  const pickers = useAttachmentPickers(onPick, onClose);
  // The start of the current hold, or null when there is none. A ref rather than state, because
  // the press-out handler must see it at once, without waiting for a render.
  const hold = useRef<Promise<boolean> | null>(null);
  // Both callbacks are required: with just one, a recording could be started but not finished, or
  // the reverse, so the tile is disabled.
  const voiceEnabled = onStartVoice !== undefined && onFinishVoice !== undefined;

  const startHold = () => {
    // A second press-in during a hold is ignored, so one hold starts one recording.
    if (!onStartVoice || hold.current) return;
    hold.current = (async () => {
      try {
        return (await onStartVoice()) !== false;
      } catch {
        // A start that throws counts as not started. The stored promise therefore never rejects,
        // and `endHold` needs no handler for that.
        return false;
      }
    })();
  };

  const endHold = () => {
    const current = hold.current;
    // Cleared before waiting, so a repeated press-out finds null and a new hold can begin.
    hold.current = null;
    if (!current) return;
    // Finishing waits for the start to settle. If starting takes 300 ms and the finger lifts after
    // 100 ms, `onFinishVoice` runs at about 300 ms, and not at all if the start gave false.
    void current.then(async (started) => {
      if (!started) return;
      try {
        await onFinishVoice?.();
      } catch {
        // The recorder says what went wrong.
      }
    });
  };

  return (
    <BottomSheet visible onClose={onClose} snapPoints={SNAP_POINTS}>
      <View style={styles.grid} testID="attachment-sheet">
        <Tile icon="📷" label="Camera" onPress={() => void pickers.takePhoto()} />
        <Tile icon="🖼" label="Photo Library" onPress={() => void pickers.pickFromLibrary()} />
        <Tile icon="📎" label="File" onPress={() => void pickers.pickFiles()} />
        <Tile
          icon="🎙"
          label="Voice (hold)"
          disabled={!voiceEnabled}
          onPressIn={startHold}
          onPressOut={endHold}
          onPress={onClose}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Two tiles of 48% fit on a line and a third does not, so the four tiles form two rows.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  tile: {
    width: '48%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 18,
    gap: 6,
  },
  icon: { fontSize: 28 },
});

export default AttachmentSheet;
