/*
 * Renders the whole ClientDashboard with small payloads and checks what a reader would see. Many
 * cases leave out or spoil a field to pin down when a block disappears, when a dash appears and
 * which value stands in for another. The others fix number formats, colours and the drawing of the
 * retainer card. Two helpers keep the cases short: one renders a payload and the other reads a
 * background colour.
 */
import { StyleSheet, Text } from 'react-native';

import type { CommandCenterPayload } from '@/api/dashboard';
import { ClientDashboard } from '@/components/dashboard/ClientDashboard';
import { ACOS_BETTER, ACOS_WORSE } from '@/components/dashboard/CommandCenterHero';
import { lightColors } from '@/components/theme';
import { render, screen, within } from '@/test-utils/render';

/**
 * `extra` passes props beside the payload, such as the retainer card. It is spread last, so it
 * could also replace the payload. The render result is returned for cases that need `rerender`.
 */
function show(
  payload: CommandCenterPayload,
  extra: Partial<Parameters<typeof ClientDashboard>[0]> = {},
) {
  return render(<ClientDashboard payload={payload} {...extra} />);
}

function background(testID: string) {
  // Flattening is needed because a style may be a nested array, where the background colour cannot
  // be read directly.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('ClientDashboard', () => {
  test('a payload without figures shows the hero with dashes and nothing else', () => {
    show({});
    // One dash each for ACoS, TACoS and ROAS.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('vs previous report')).toBeTruthy();
    expect(screen.queryByText('This month')).toBeNull();
    expect(screen.queryByTestId('rank-card')).toBeNull();
    expect(screen.queryByTestId('journey-card')).toBeNull();
    expect(screen.queryByText('Upcoming')).toBeNull();
  });

  test('the hero formats its figures and the tenure', () => {
    // The figures fix rounding to one decimal: 23.456 gives 23.5%, 12.25 gives 12.3% and 3.456
    // gives 3.5x. The empty agency name checks the fallback wording.
    show({
      kpiReel: { acos: 23.456, tacos: 12.25, roas: 3.456 },
      identity: { tenure: 14, agencyName: '' },
    });
    expect(screen.getByText('23.5%')).toBeTruthy();
    expect(screen.getByText('12.3%')).toBeTruthy();
    expect(screen.getByText('3.5x')).toBeTruthy();
    expect(screen.getByText('14 months with the agency')).toBeTruthy();
  });

  test('one month reads singular with the agency name', () => {
    show({ identity: { tenure: 1, agencyName: 'Velmora' } });
    expect(screen.getByText('1 month with Velmora')).toBeTruthy();
  });

  // The expected labels begin with a space, which the hero puts between the icon and the words; a
  // text match without it would fail.
  test.each([
    [-2.5, ' 2.5 pts better', ACOS_BETTER, 'trending-down'],
    [0.3, ' 0.3 pts worse', ACOS_WORSE, 'trending-up'],
  ])('an ACoS change of %p reads %p', (change, text, tint, icon) => {
    show({ kpiReel: { vsLastWeek: { acos: change } } });
    const label = screen.getByText(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(tint);
    // The icon is the first child of the change row, so its props are read from there and searched
    // as text for the icon name. Moving the icon within the row breaks this check.
    expect(JSON.stringify(screen.getByTestId('acos-change').props.children[0].props)).toContain(
      icon,
    );
  });

  test('an ACoS sent as a text of digits is missing', () => {
    show({ kpiReel: { acos: '21.5' } });
    // The text "21.5" is not converted, so ACoS shows a dash like the two figures that were not
    // sent.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  test('this month: revenue stands in for missing sales, orders as a count', () => {
    // Sales are absent here, so the sales tile shows the revenue of 900. Spend is rounded to whole
    // dollars, 12345.5 to $12,346, while orders get a thousands separator and no currency sign.
    show({ kpiReel: { revenue: 900, ppcSpend: 12345.5, orders: 1234 } });
    expect(within(screen.getByTestId('month-tile-sales')).getByText('$900')).toBeTruthy();
    expect(screen.getByText('Sale')).toBeTruthy();
    expect(screen.getByText('$12,346')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
  });

  test('sales of 0 shows $0 and ignores revenue', () => {
    // Zero is a real figure, so the fallback to revenue must test for a missing value and not for
    // a falsy one. Orders were not sent, and their tile is left out.
    show({ kpiReel: { ppcSales: 0, revenue: 900 } });
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.queryByText('$900')).toBeNull();
    expect(screen.queryByTestId('month-tile-orders')).toBeNull();
  });

  test('the rank trend skips entries without a number', () => {
    // The entry 'x' is dropped, leaving 500 and 400. Two points are enough for a line, and the
    // trend text counts the points kept, not the three sent.
    show({ kpiReel: { bsr: 4521 }, rankChart: [{ bsr: 500 }, { bsr: 'x' }, { bsr: 400 }] });
    expect(screen.getByText('#4,521')).toBeTruthy();
    expect(screen.getByText('2 report trend')).toBeTruthy();
    expect(screen.getByTestId('sparkline')).toBeTruthy();
  });

  test('a rank trend of one point draws no line and no trend text', () => {
    // The current rank still shows; just the line and its caption need a second point.
    show({ kpiReel: { bsr: 10 }, rankChart: [{ bsr: 10 }] });
    expect(screen.getByText('#10')).toBeTruthy();
    expect(screen.queryByTestId('sparkline')).toBeNull();
    expect(screen.queryByText(/report trend/)).toBeNull();
  });

  test('a journey score above 100 fills the bar; a zero score with a start date has none', () => {
    // The text keeps the true score of 130 while the bar's width stops at 100%.
    const { rerender } = show({
      journey: { transformationScore: 130, latestMilestone: { title: 'Launch' } },
    });
    expect(screen.getByText('130/100')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('journey-bar').props.style).width).toBe('100%');
    expect(screen.getByText('🏁 Launch')).toBeTruthy();
    // Rendering again in the same tree also checks that the earlier score and bar go away. With a
    // score of 0, the start date alone keeps the card's "Partner since" line on screen, cut down
    // to its date part.
    rerender(
      <ClientDashboard
        payload={{ journey: { transformationScore: 0, startDate: '2024-05-01T10:00:00Z' } }}
      />,
    );
    expect(screen.getByText('Partner since 2024-05-01')).toBeTruthy();
    expect(screen.queryByText(/\/100/)).toBeNull();
    expect(screen.queryByTestId('journey-bar')).toBeNull();
  });

  test('wins of empty and blank texts show no block; activity and dates show', () => {
    // '   ' is not an empty string, so this case needs blank texts to be trimmed before they are
    // counted. The empty report date likewise hides its own line without hiding the next call.
    show({
      wins: ['', '   '],
      recentActivity: ['Rebuilt campaigns'],
      upcomingEvents: { nextCallDate: '2026-04-02T15:30:00Z', nextReportDate: '' },
    });
    expect(screen.queryByText('Recent wins')).toBeNull();
    expect(screen.getByText('Rebuilt campaigns')).toBeTruthy();
    expect(screen.getByText('Next call')).toBeTruthy();
    expect(screen.getByText('2026-04-02')).toBeTruthy();
    expect(screen.queryByText('Next report')).toBeNull();
  });

  test('a purple retainer card is drawn pale amber with an amber chip; extra sections come last', () => {
    show(
      {},
      {
        retainerCard: {
          id: 'retainer',
          value: '$2,000',
          label: 'Monthly retainer',
          color: 'purple',
          delta: 'Paid',
        },
        extraSections: <Text>Extra block</Text>,
      },
    );
    // The record says purple, yet both the background and the "Paid" text must come from the amber
    // theme colours.
    expect(background('retainer-card')).toBe(lightColors.amberSoft);
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style).color).toBe(lightColors.amber);
    expect(screen.getByText('Extra block')).toBeTruthy();
  });
});
