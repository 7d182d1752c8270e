/*
 * Draws a panel of ad figures from its props alone and keeps no state. Null figures become a dash,
 * while numbers go through the shared formatters. The change caption and the tenure line are
 * worked out before the JSX, so the layout just places finished pieces. The two tints are exported
 * because the dashboard test compares the drawn change text with them.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/components/theme';
import { formatPercent, formatRatio } from '@/utils/figureFormats';

import { Chip } from './Chip';

export const ACOS_BETTER = '#B7F4C6';
export const ACOS_WORSE = '#FFD9D9';
// The change chip darkens the panel a little, so its pale text keeps its contrast.
const CHIP_SHADE = 'rgba(0, 0, 0, 0.2)';
/**
 * Stands in for a null figure. A figure of 0 is still a figure and goes through its formatter.
 */
const MISSING = '—';

export type CommandCenterHeroProps = {
  acos: number | null;
  tacos: number | null;
  roas: number | null;
  acosChange: number | null;
  tenure: unknown;
  agencyName: unknown;
};

/**
 * Both arguments are unknown, so they are checked at run time. A null result makes the panel leave
 * the line out.
 */
function tenureLine(tenure: unknown, agencyName: unknown): string | null {
  // Written as `!(tenure > 0)` so that NaN is turned away together with 0 and negative numbers;
  // `tenure <= 0` would let NaN through.
  if (typeof tenure !== 'number' || !(tenure > 0)) return null;
  // An empty name falls back as well, so 14 with '' reads "14 months with the agency".
  const agency = typeof agencyName === 'string' && agencyName ? agencyName : 'the agency';
  return `${tenure} month${tenure === 1 ? '' : 's'} with ${agency}`;
}

/** The purple panel: ACoS with its change, TACoS, ROAS and the time with the agency. */
export function CommandCenterHero({
  acos,
  tacos,
  roas,
  acosChange,
  tenure,
  agencyName,
}: CommandCenterHeroProps) {
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  const white = colors.white;
  // A style array rather than one object; React Native flattens nested arrays, so it can be placed
  // inside another array with an extra margin.
  const caption = [typeScale.xs, { color: white, fontFamily: fonts.medium, opacity: 0.85 }];
  const tenureText = tenureLine(tenure, agencyName);

  let change;
  // No change and an unknown change share the neutral caption, which leaves the branch below with
  // a non-zero number.
  if (acosChange === null || acosChange === 0) {
    change = <Text style={caption}>vs previous report</Text>;
  } else {
    // A lower ACoS is the good direction, so a fall is "better". For -2.5 the sign is dropped by
    // Math.abs and the chip reads "2.5 pts better" with a downward icon; 0.3 reads "0.3 pts worse"
    // with an upward one.
    const better = acosChange < 0;
    const tint = better ? ACOS_BETTER : ACOS_WORSE;
    change = (
      <View testID="acos-change" style={styles.changeRow}>
        <Feather name={better ? 'trending-down' : 'trending-up'} size={14} color={tint} />
        <Chip
          tone={{ color: tint, soft: CHIP_SHADE }}
          label={` ${Math.abs(acosChange)} pts ${better ? 'better' : 'worse'}`}
        />
      </View>
    );
  }

  return (
    <View
      testID="command-center-hero"
      style={{
        backgroundColor: colors.purpleDeep,
        borderRadius: radius.xl,
        padding: spacing.lg,
        marginBottom: spacing.xl,
      }}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.changeRow}>
            <Feather name="target" size={14} color={white} />
            <Text style={[caption, { marginLeft: spacing.xs }]}>ACoS — ad cost of sale</Text>
          </View>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              typeScale.display,
              { color: white, fontFamily: fonts.extraBold, fontSize: 34, lineHeight: 42 },
            ]}
          >
            {acos === null ? MISSING : formatPercent(acos)}
          </Text>
          {change}
        </View>
        <View style={{ marginLeft: spacing.lg, gap: spacing.sm }}>
          <View>
            <Text style={caption}>TACoS</Text>
            <Text style={[typeScale.lg, { color: white, fontFamily: fonts.bold }]}>
              {tacos === null ? MISSING : formatPercent(tacos)}
            </Text>
          </View>
          <View>
            <Text style={caption}>ROAS</Text>
            <Text style={[typeScale.lg, { color: white, fontFamily: fonts.bold }]}>
              {roas === null ? MISSING : formatRatio(roas)}
            </Text>
          </View>
        </View>
      </View>
      {tenureText ? <Text style={[caption, { marginTop: spacing.md }]}>{tenureText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1 },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
