import type { ThemeColors } from '@/components/theme';

export type Tone = { color: string; soft: string };

/** The colour and pale companion of a card's tone key; anything unknown is purple. */
export function cardTone(color: string | undefined, colors: ThemeColors): Tone {
  switch (color) {
    case 'green':
      return { color: colors.green, soft: colors.greenSoft };
    case 'amber':
      return { color: colors.amber, soft: colors.amberSoft };
    case 'red':
      return { color: colors.red, soft: colors.redSoft };
    default:
      return { color: colors.purple, soft: colors.purpleSoft };
  }
}
