import { Text, View } from 'react-native';

import { useTheme } from '@/components/theme';

import type { Tone } from './cardTone';

export type ChipProps = { tone: Tone; label: string; testID?: string };

/** A small pill of the tone's pale colour with the label in the tone colour. */
export function Chip({ tone, label, testID }: ChipProps) {
  const { fonts, radius, typeScale } = useTheme();
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: tone.soft,
        borderRadius: radius.pill,
        paddingHorizontal: 10,
        paddingVertical: 3,
        alignSelf: 'flex-start',
      }}
    >
      <Text style={[typeScale.xs, { color: tone.color, fontFamily: fonts.semiBold }]}>{label}</Text>
    </View>
  );
}
