/*
 * Derives everything the dashboard screen draws from one server reply, without changing the reply.
 * Empty sections are dropped first; the retainer card and the extra sections are then picked from
 * what is left.
 */
import type { DashboardCardData, DashboardResponse, DashboardSectionData } from '@/api/dashboard';
import { finiteNumber } from '@/utils/figureFormats';

import { sectionEntries } from './sectionEntries';

/** Sections the command centre replaces by its own blocks. */
export const COMMAND_CENTER_SECTION_IDS: readonly string[] = [
  'account',
  'performance',
  'journey',
  'upcoming',
  'wins',
  'activity',
];

export type DashboardView = {
  shownSections: DashboardSectionData[];
  commandCenterMode: boolean;
  retainerCard: DashboardCardData | null;
  extraSections: DashboardSectionData[];
  newReports: number;
};

/**
 * Only records count, so a section whose cards are [null] is treated as empty.
 */
function hasContent(section: DashboardSectionData): boolean {
  return sectionEntries(section.cards).length > 0 || sectionEntries(section.items).length > 0;
}

/** What the dashboard screen draws from the reply, for a client or not. */
export function dashboardView(
  data: DashboardResponse | undefined,
  isClient: boolean,
): DashboardView {
  const sections = Array.isArray(data?.sections) ? data.sections : [];
  // The null check must come before hasContent, which reads fields of the section.
  const shownSections = sections.filter(
    (section) => typeof section === 'object' && section !== null && hasContent(section),
  );
  const commandCenter = data?.commandCenter;
  // Both the viewer's role and a truthy client inside the command centre are needed; either one
  // missing keeps the ordinary sections.
  const commandCenterMode = isClient && Boolean(commandCenter) && Boolean(commandCenter?.client);
  const account = shownSections.find((section) => section.id === 'account');
  const retainerCard =
    sectionEntries(account?.cards).find((card) => card.id === 'retainer') ?? null;
  // Outside the mode this stays empty, since shownSections already covers everything.
  const extraSections = commandCenterMode
    ? shownSections.filter((section) => !COMMAND_CENTER_SECTION_IDS.includes(section.id))
    : [];
  const newReports = finiteNumber(commandCenter?.payload?.openItems?.unreadReports) ?? 0;
  return { shownSections, commandCenterMode, retainerCard, extraSections, newReports };
}
