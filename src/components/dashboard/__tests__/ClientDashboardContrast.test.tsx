/*
 * Measures how readable the client dashboard's texts are by computing their contrast from the
 * rendered tree. Each test fills the dashboard with a payload, draws it in one colour scheme and
 * walks the host nodes, gathering backgrounds, text colour and opacity on the way down. The
 * resulting ratios are filtered to those below the limit, so a failure lists the unreadable words
 * with their numbers. Dark mode covers the whole dashboard, light mode only the hero. The scheme
 * lives in a shared store, which is reset before each test.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CommandCenterPayload, DashboardCardData } from '@/api/dashboard';
import { ClientDashboard } from '@/components/dashboard/ClientDashboard';
import { themeFor, useThemePreference, type ColorScheme } from '@/components/theme';
import { resetThemePreferenceForTests } from '@/components/theme/useThemePreference';
import { contrastRatio } from '@/test-utils/contrastRatio';
import { act, render, screen } from '@/test-utils/render';

// Body text needs this much contrast against what lies beneath it.
const MIN_CONTRAST = 4.5;
// Icons are drawn as text in an icon font; they are marks, not words.
const ICON_FONTS = /feather|ionicons|material/i;

/** Every block of the command centre, with the ACoS change of the caller's choice. */
function fullPayload(acosChange: number): CommandCenterPayload {
  return {
    kpiReel: {
      acos: 21.3,
      tacos: 9.8,
      roas: 4.7,
      ppcSales: 12400,
      ppcSpend: 2100,
      orders: 310,
      bsr: 4521,
      vsLastWeek: { acos: acosChange },
    },
    rankChart: [{ bsr: 5200 }, { bsr: 4900 }, { bsr: 4521 }],
    identity: { tenure: 14, agencyName: 'Velmora Agency' },
    journey: {
      transformationScore: 72,
      startDate: '2025-01-06',
      latestMilestone: { title: 'First month above $10k' },
    },
    wins: ['Carafe bundle live'],
    recentActivity: ['Rebuilt campaigns'],
    upcomingEvents: {
      nextReportDate: '2026-04-01',
      nextCallDate: '2026-04-02',
      contractRenewalDate: '2026-12-01',
    },
  };
}

const retainer = (color: string): DashboardCardData => ({
  id: 'retainer',
  value: '$2,500 / month',
  label: 'Retainer',
  color,
  delta: 'Paid',
});

type ShownText = { text: string; ratio: number };

/**
 * Every text drawn under `root`, with its contrast against the stack of
 * backgrounds beneath it (the screen's first). Colours and opacity pass down
 * the tree the way the renderer applies them.
 */
function shownTexts(root: ReactTestInstance, screenBackground: string): ShownText[] {
  const found: ShownText[] = [];
  const visit = (
    node: ReactTestInstance,
    layers: string[],
    color: string | undefined,
    opacity: number,
  ) => {
    // Each node works on its own copies, so a background or opacity reaches its descendants but
    // not its siblings.
    let nextLayers = layers;
    let nextColor = color;
    let nextOpacity = opacity;
    // Only host nodes have a string type. A component that passes its style on to a host node
    // would otherwise count twice, for instance 0.5 opacity becoming 0.25.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (typeof style.backgroundColor === 'string')
        nextLayers = [...layers, style.backgroundColor];
      if (typeof style.color === 'string') nextColor = style.color;
      // Opacity multiplies down the tree: 0.5 inside 0.8 leaves 0.4.
      if (typeof style.opacity === 'number') nextOpacity = opacity * style.opacity;
      // Just the node's own strings are joined; a nested Text is visited separately with its own
      // colour.
      const words = node.children.filter((child) => typeof child === 'string').join('');
      const isIcon = ICON_FONTS.test(String(style.fontFamily ?? ''));
      if (String(node.type) === 'Text' && words.trim() !== '' && !isIcon) {
        found.push({
          text: words,
          ratio: contrastRatio(nextColor ?? 'no colour', nextLayers, nextOpacity),
        });
      }
    }
    for (const child of node.children) {
      if (typeof child !== 'string') visit(child, nextLayers, nextColor, nextOpacity);
    }
  };
  visit(root, [screenBackground], undefined, 1);
  return found;
}

async function drawIn(scheme: ColorScheme, acosChange: number, retainerColor: string) {
  // The preference has to be in the store before the render, because the tree is measured as
  // drawn.
  useThemePreference.setState({ preference: scheme, hydrated: true });
  render(
    <ClientDashboard payload={fullPayload(acosChange)} retainerCard={retainer(retainerColor)} />,
  );
  // An empty async act lets pending promises and state updates settle before the tree is read.
  await act(async () => {});
  return themeFor(scheme).colors.background;
}

/**
 * The negated comparison also keeps NaN, which `ratio < MIN_CONTRAST` would let through as
 * readable.
 */
const faint = (texts: ShownText[]) =>
  texts
    .filter((shown) => !(shown.ratio >= MIN_CONTRAST))
    .map((shown) => `${shown.text} (${shown.ratio.toFixed(2)})`);

beforeEach(() => resetThemePreferenceForTests());

describe('command centre contrast', () => {
  test.each([
    ['better', 'green', -2.5],
    ['better', 'red', -2.5],
    ['worse', 'amber', 0.3],
  ])(
    'in dark mode every text reads clearly (ACoS %s, %s retainer)',
    async (_label, tone, change) => {
      const background = await drawIn('dark', change, tone);
      const texts = shownTexts(screen.getByTestId('client-dashboard'), background);
      // An empty walk would give an empty faint list and pass, so a minimum number of texts is
      // required first.
      expect(texts.length).toBeGreaterThan(20);
      expect(faint(texts)).toEqual([]);
    },
  );

  test.each([
    ['better', -2.5],
    ['worse', 0.3],
  ])('in light mode the hero’s texts read clearly (ACoS %s)', async (_label, change) => {
    const background = await drawIn('light', change, 'green');
    const texts = shownTexts(screen.getByTestId('command-center-hero'), background);
    // Proves that the walk reached the change line. A negative change reads as better: -2.5 gives
    // "2.5 pts better", and the leading space belongs to the text.
    expect(texts.map((shown) => shown.text)).toContain(
      change < 0 ? ' 2.5 pts better' : ' 0.3 pts worse',
    );
    expect(faint(texts)).toEqual([]);
  });
});
