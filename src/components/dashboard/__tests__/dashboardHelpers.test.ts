/*
 * Checks the plain functions that turn the dashboard reply and report fields into display texts,
 * kinds, figures and drawing points. Each function is called directly with literal data, with no
 * rendering, network or state shared between tests beyond read-only fixtures. Much of the data is
 * deliberately malformed: null entries, digits sent as text, objects in place of lists, and names
 * that exist on every object. The expected result there is a fallback or a skipped entry, not an
 * exception.
 */
import type { DashboardSectionData } from '@/api/dashboard';
import { classifyItem } from '@/components/dashboard/classifyItem';
import { commandCenterFigures } from '@/components/dashboard/commandCenterFigures';
import { dashboardView } from '@/components/dashboard/dashboardView';
import { greeting } from '@/components/dashboard/greeting';
import { metricLabel } from '@/components/dashboard/metricLabel';
import { reportListText } from '@/components/dashboard/reportListText';
import { roleLabel } from '@/components/dashboard/roleLabel';
import { sparklinePoints } from '@/components/dashboard/sparklinePoints';

describe('greeting and role', () => {
  // The rows sit on both sides of each boundary: 11:59 is still morning and 12:00 is afternoon,
  // 17:59 is still afternoon and 18:00 is evening.
  test.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [17, 59, 'Good afternoon'],
    [18, 0, 'Good evening'],
  ])('at %i:%i it is %s', (hour, minute, text) => {
    // The date is built from local parts and the greeting reads the local hour, so the result does
    // not depend on the time zone of the machine running the test.
    expect(greeting(new Date(2026, 2, 4, hour, minute))).toBe(text);
  });

  test('the role label upper-cases its first character only', () => {
    expect(roleLabel('client')).toBe('Client');
    expect(roleLabel('vice president')).toBe('Vice president');
    expect(roleLabel(undefined)).toBe('');
  });
});

describe('classifyItem', () => {
  // An entity type with its own entry wins over the section, as in the first row; an unlisted one
  // such as "note" falls back to the section. The last two rows use names that plain objects
  // inherit: a lookup without the own-property check would return a function instead of "generic".
  test.each([
    ['tasks', 'payment', 'payment'],
    ['anything', 'task', 'task'],
    ['alerts', undefined, 'escalation'],
    ['tasks', 'note', 'task'],
    ['payments', undefined, 'payment'],
    ['clients', undefined, 'client'],
    ['other', 'toString', 'generic'],
    ['constructor', undefined, 'generic'],
  ])('section %s with kind %p is %s', (section, entityType, kind) => {
    expect(classifyItem(section, { id: 'i', label: 'L', entityType })).toBe(kind);
  });
});

describe('sparklinePoints', () => {
  // The lowest value maps to y 31 and the highest to 31 - 28 = 3, while x runs from 2 to 92 + 2 =
  // 94.
  test('two values span the drawing from bottom left to top right', () => {
    expect(sparklinePoints([10, 20])).toBe('2.0,31.0 94.0,3.0');
  });
  // Equal values give a span of 0, which is replaced by 1 to avoid dividing zero by zero; each y
  // is then 31 - 0 = 31. A single value would also make the x divisor 0, hence the early empty
  // text.
  test('equal values lie flat at the bottom; one value draws nothing', () => {
    expect(sparklinePoints([5, 5, 5])).toBe('2.0,31.0 48.0,31.0 94.0,31.0');
    expect(sparklinePoints([5])).toBe('');
  });
});

describe('command-centre figures', () => {
  test('texts of digits are missing, revenue stands in only for a missing sales figure', () => {
    // There is no ppcSales here, so sales comes from revenue. The text "20" is not converted to a
    // number, and the two unusable rank entries are dropped while the order of the others stays.
    const figures = commandCenterFigures({
      kpiReel: { acos: '20', revenue: 900, orders: 3 },
      rankChart: [{ bsr: 500 }, { bsr: 'x' }, null, { bsr: 400 }],
      wins: ['', '   ', ' Won '],
    });
    expect(figures).toMatchObject({ acos: null, sales: 900, orders: 3, rankTrend: [500, 400] });
    expect(figures.wins).toEqual(['Won']);
    // A sales figure of 0 is present, not missing, so revenue must not replace it.
    expect(commandCenterFigures({ kpiReel: { ppcSales: 0, revenue: 900 } }).sales).toBe(0);
    expect(commandCenterFigures({}).journeyScore).toBe(0);
  });
});

describe('dashboardView', () => {
  // Covers a reserved section holding the retainer, a reserved one without it, one with no
  // entries, and one that is not reserved.
  const sections = [
    {
      id: 'account',
      label: 'Account',
      cards: [{ id: 'retainer', value: '$2,000', label: 'Retainer' }],
    },
    { id: 'performance', label: 'Performance', cards: [{ id: 'x', value: '1', label: 'X' }] },
    { id: 'empty', label: 'Empty', cards: [], items: [] },
    { id: 'tasks', label: 'Tasks', items: [{ id: 't', label: 'T' }] },
  ];
  // Both parts matter: a truthy client switches the mode on, and the nested count feeds
  // newReports.
  const commandCenter = { client: { id: 'c' }, payload: { openItems: { unreadReports: 2 } } };

  test('a client with a command centre gets the retainer and the unreserved sections', () => {
    const view = dashboardView({ ok: true, sections, commandCenter }, true);
    expect(view.commandCenterMode).toBe(true);
    expect(view.retainerCard?.id).toBe('retainer');
    expect(view.extraSections.map((s) => s.id)).toEqual(['tasks']);
    expect(view.shownSections.map((s) => s.id)).toEqual(['account', 'performance', 'tasks']);
    expect(view.newReports).toBe(2);
  });

  test('staff never get the command centre, and a falsy client turns it off', () => {
    expect(dashboardView({ ok: true, sections, commandCenter }, false).commandCenterMode).toBe(
      false,
    );
    expect(
      dashboardView({ ok: true, sections, commandCenter: { client: null, payload: {} } }, true)
        .commandCenterMode,
    ).toBe(false);
  });

  // The null section must be dropped before its fields are read, and "nulls" must vanish because
  // neither of its lists holds a record.
  test('entries that are not records neither count as content nor break the retainer lookup', () => {
    const odd = [
      null,
      {
        id: 'account',
        label: 'Account',
        cards: [null, { id: 'retainer', value: '$1', label: 'R' }],
      },
      { id: 'nulls', label: 'Nulls', cards: [null], items: ['text'] },
    ] as unknown as DashboardSectionData[];
    const view = dashboardView({ ok: true, sections: odd, commandCenter }, true);
    expect(view.shownSections.map((s) => s.id)).toEqual(['account']);
    expect(view.retainerCard?.value).toBe('$1');
    // The items keep this section shown although its cards are not a list, so the retainer lookup
    // really runs on the bad value and must yield null.
    const itemsOnly = [{ id: 'account', label: 'A', cards: {}, items: [{ id: 'i', label: 'I' }] }];
    expect(
      dashboardView(
        { ok: true, sections: itemsOnly as unknown as DashboardSectionData[], commandCenter },
        true,
      ).retainerCard,
    ).toBeNull();
  });
});

describe('report sheet texts', () => {
  test('metric names gain a space before capitals; list entries read their text', () => {
    expect(metricLabel('adSpend')).toBe('ad Spend');
    expect(reportListText('Plain')).toBe('Plain');
    expect(reportListText({ title: 'T', name: 'N' })).toBe('T');
    expect(reportListText({ other: 1 })).toBe('{"other":1}');
  });

  // In "ROASTarget" the break falls before the last capital that is followed by a small letter,
  // giving "ROAS Target"; digits behave like small letters, as in "top10 Keywords".
  test.each([
    ['adSpend', 'ad Spend'],
    ['ROAS', 'ROAS'],
    ['totalROAS', 'total ROAS'],
    ['ROASTarget', 'ROAS Target'],
    ['AdSpend', 'Ad Spend'],
    ['top10Keywords', 'top10 Keywords'],
    ['orders', 'orders'],
  ])('the metric %s reads %j', (name, label) => {
    expect(metricLabel(name)).toBe(label);
  });

  // An object or list under "text" is passed over in favour of the next key; when no key holds a
  // text or number, the whole entry is printed as JSON.
  test.each([
    [{ text: { rich: true }, title: 'Title' }, 'Title'],
    [{ text: ['a'], name: 'Name' }, 'Name'],
    [{ title: 7 }, '7'],
    [{ text: { rich: true } }, '{"text":{"rich":true}}'],
  ])('a list entry %j reads %j, never as [object Object]', (entry, text) => {
    expect(reportListText(entry)).toBe(text);
  });
});
