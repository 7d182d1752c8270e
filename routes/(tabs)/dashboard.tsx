/*
 * Draws the dashboard tab from one dashboard query, with a second query for recent reports that is
 * enabled when the role check marks the person as a client. The answer passes through
 * dashboardView, and the result picks one body: skeleton, command centre, plain sections, nothing,
 * or an empty state. A press on a section item goes through handleItemPress, which navigates,
 * opens a sheet by storing the item in state, or shows a toast. Errors appear in a banner above
 * the scroll area, so data already loaded stays visible beneath it.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardItem, RecentReport } from '@/api/dashboard';
import { ClientDashboard } from '@/components/dashboard/ClientDashboard';
import { classifyItem } from '@/components/dashboard/classifyItem';
import { DashboardHeader } from '@/components/dashboard/DashboardHeader';
import { DashboardItemSheet } from '@/components/dashboard/DashboardItemSheet';
import { DashboardSection } from '@/components/dashboard/DashboardSection';
import { DashboardSkeleton } from '@/components/dashboard/DashboardSkeleton';
import { dashboardView } from '@/components/dashboard/dashboardView';
import { RecentReports } from '@/components/dashboard/RecentReports';
import { ReportSheet } from '@/components/dashboard/ReportSheet';
import { useTheme } from '@/components/theme';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { useDashboard } from '@/hooks/useDashboard';
import { useDashboardTaskCompletion } from '@/hooks/useDashboardTaskCompletion';
import { useMountedRef } from '@/hooks/useMountedRef';
import { useRecentReports } from '@/hooks/useRecentReports';
import { useReportActions } from '@/hooks/useReportActions';
import { useAuth } from '@/state/auth';
import { useToast } from '@/state/toast';
import { safeAppRoute } from '@/utils/safeAppRoute';
import { seesClientDashboard } from '@/utils/roles';

/**
 * Toast text for an item whose link safeAppRoute turns down; an item with no link at all stays
 * silent.
 */
export const NO_MOBILE_DESTINATION = 'This dashboard item has no valid mobile destination.';

/** The dashboard tab: sections of figures for staff, the command centre and reports for clients. */
export default function DashboardScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { colors, fonts, spacing, typeScale } = useTheme();
  const user = useAuth((s) => s.user);
  const isClient = useAuth((s) => seesClientDashboard(s.user?.roleLevel));

  const dashboard = useDashboard({ focused });
  // The report list is drawn under the same isClient condition that enables this query, so the two
  // must change together.
  const reports = useRecentReports({ enabled: isClient });

  // These hold the pressed item itself, and null means the sheet has nothing to show. A refetch
  // does not replace the stored object, so an open sheet keeps the values it was opened with.
  const [task, setTask] = useState<DashboardItem | null>(null);
  const [payment, setPayment] = useState<DashboardItem | null>(null);
  const [client, setClient] = useState<DashboardItem | null>(null);
  const [openReport, setOpenReport] = useState<RecentReport | null>(null);
  // Tracks the pull gesture alone. The header reads dashboard.isFetching instead, so a background
  // fetch does not pull down the list's spinner.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();

  // Shared by the task sheet and the completion hook, so it has to be declared before that hook is
  // called.
  const closeTask = useCallback(() => setTask(null), []);
  const { saving, markTaskComplete } = useDashboardTaskCompletion(task, closeTask);
  // Takes the setter so the hook can put a report into openReport, which is what ReportSheet
  // displays.
  const { downloading, handleDownloadReport } = useReportActions(setOpenReport);

  // Pulled out so onPullRefresh depends on this function and not on the whole query result.
  const refetchDashboard = dashboard.refetch;
  const onPullRefresh = useCallback(() => {
    setRefreshing(true);
    void refetchDashboard().finally(() => {
      // The refetch may settle after the screen has gone, so the flag is cleared only while still
      // mounted. Using finally means a failed refetch ends the spinner too.
      if (mounted.current) setRefreshing(false);
    });
  }, [mounted, refetchDashboard]);

  const handleItemPress = useCallback(
    (sectionId: string, item: DashboardItem) => {
      // The section id is needed as well as the item, because classifyItem decides from both. The
      // three sheet cases store the item; escalation leaves for the notifications tab with a
      // filter parameter.
      switch (classifyItem(sectionId, item)) {
        case 'escalation':
          router.push({ pathname: '/(tabs)/notifications', params: { filter: 'escalation' } });
          return;
        case 'task':
          setTask(item);
          return;
        case 'payment':
          setPayment(item);
          return;
        case 'client':
          setClient(item);
          return;
        default: {
          // Unclassified items without a link are plain figures, so a press does nothing.
          if (!item.link) return;
          const route = safeAppRoute(item.link);
          // The cast satisfies the router's parameter type and checks nothing at run time; the
          // null test on the route is what stops a rejected link from being pushed.
          if (route) router.push(route as Parameters<typeof router.push>[0]);
          else useToast.getState().show(NO_MOBILE_DESTINATION, 'info');
        }
      }
    },
    [router],
  );

  // Runs on every render, including before the first answer, so dashboardView has to accept
  // undefined data.
  const view = dashboardView(dashboard.data, isClient);
  const payload = dashboard.data?.commandCenter?.payload;

  // The order of these branches matters. Cached data together with an error falls through to the
  // command centre or the sections, so a failed refresh does not blank the page.
  let content;
  // No answer yet, including a first load held back while the device is offline.
  if (!dashboard.data && !dashboard.error) {
    content = <DashboardSkeleton />;
  } else if (view.commandCenterMode && payload) {
    // The command centre needs both the mode flag and a payload; with the flag but no payload the
    // sections are tried next. An empty list of extra sections is passed as undefined, not as an
    // empty array.
    content = (
      <ClientDashboard
        payload={payload}
        retainerCard={view.retainerCard}
        extraSections={
          view.extraSections.length > 0
            ? view.extraSections.map((section) => (
                <DashboardSection
                  key={section.id}
                  section={section}
                  onItemPress={(item) => handleItemPress(section.id, item)}
                />
              ))
            : undefined
        }
      />
    );
  } else if (view.shownSections.length > 0) {
    // The press handler closes over section.id, since the item alone would not tell
    // handleItemPress where it was pressed.
    content = view.shownSections.map((section) => (
      <DashboardSection
        key={section.id}
        section={section}
        onItemPress={(item) => handleItemPress(section.id, item)}
      />
    ));
  } else if (dashboard.error) {
    // With an error and nothing to draw, the banner above already explains the blank area, and the
    // empty state would wrongly suggest there is no activity.
    content = null;
  } else {
    content = (
      <EmptyState
        icon="📊"
        title="Your dashboard appears here"
        subtitle="Once there's activity, your KPIs will show up here."
      />
    );
  }

  // The header and banner sit outside the ScrollView and stay put while the body scrolls. Recent
  // reports follow whichever body was chosen, even the skeleton, because they load separately. The
  // sheets stay mounted and are driven by their item being null or set.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <DashboardHeader
        name={user?.name}
        role={user?.role}
        refreshing={dashboard.isFetching}
        onRefresh={() => void refetchDashboard()}
      />
      {dashboard.error ? (
        <View style={{ paddingHorizontal: spacing.lg, paddingBottom: spacing.sm }}>
          <ErrorBanner
            message="Couldn't load your dashboard"
            onRetry={() => void refetchDashboard()}
            persistent
          />
        </View>
      ) : null}
      <ScrollView
        testID="dashboard-scroll"
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: spacing.xxxl }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onPullRefresh}
            tintColor={colors.green}
          />
        }
      >
        {content}
        {isClient ? (
          <RecentReports
            reports={reports.data}
            loading={!reports.data && !reports.error}
            error={reports.error}
            newCount={view.newReports}
            downloading={downloading}
            onRetry={() => void reports.refetch()}
            onAction={(report, position) => void handleDownloadReport(report, position)}
          />
        ) : null}
      </ScrollView>

      <DashboardItemSheet
        title="Task"
        item={task}
        snapPoint={0.4}
        metaPrefix="Due: "
        onClose={closeTask}
      >
        {task?.description ? (
          <Text style={[typeScale.sm, { color: colors.textSecondary, fontFamily: fonts.regular }]}>
            {task.description}
          </Text>
        ) : null}
        <Button label="Mark complete" loading={saving} onPress={() => void markTaskComplete()} />
      </DashboardItemSheet>
      <DashboardItemSheet
        title="Invoice"
        item={payment}
        snapPoint={0.35}
        onClose={() => setPayment(null)}
      />
      <DashboardItemSheet
        title="Client"
        item={client}
        snapPoint={0.35}
        onClose={() => setClient(null)}
      />
      <ReportSheet report={openReport} onClose={() => setOpenReport(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
