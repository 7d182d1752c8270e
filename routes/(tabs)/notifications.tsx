/*
 * Shows the notifications held in the shared store, loading them on mount and again on a pull or a
 * retry. The store's list is filtered by the selected chip, then split by day into header and
 * notification entries that one FlatList draws. Pressing a row marks it read if needed and
 * navigates; deleting and marking all read go straight to store actions. The local firstLoadDone
 * flag separates the first load, which may show placeholders, from later ones, which leave the
 * list in place.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoadFailure } from '@/api/loadFailure';
import type { Notification } from '@/api/notifications';
import { DayHeader } from '@/components/notifications/DayHeader';
import { groupByDay, type NotificationListItem } from '@/components/notifications/groupByDay';
import { NotificationFilterChips } from '@/components/notifications/NotificationFilterChips';
import {
  filterNotifications,
  type NotificationFilterKey,
} from '@/components/notifications/notificationFilters';
import { NotificationSkeletonRow } from '@/components/notifications/NotificationSkeletonRow';
import { notificationsLoadErrorText } from '@/components/notifications/notificationsLoadErrorText';
import { SwipeableNotificationRow } from '@/components/notifications/SwipeableNotificationRow';
import { useArrivalHighlight } from '@/components/notifications/useArrivalHighlight';
import { useTheme } from '@/components/theme';
import { EmptyState } from '@/components/ui/EmptyState';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { Pressable } from '@/components/ui/Pressable';
import { useNotifications } from '@/state/notifications';
import { notificationRoute } from '@/utils/safeAppRoute';

const SKELETON_ROWS = [0, 1, 2, 3];

/**
 * With 3 unread this gives "3 unread · mentions, tasks & updates"; at zero the count is dropped
 * and the sentence starts with a capital.
 */
function subtitleFor(unreadCount: number): string {
  return unreadCount > 0
    ? `${unreadCount} unread · mentions, tasks & updates`
    : 'Mentions, tasks & updates';
}

/**
 * The error is tested first, so a failed load is not reported as being caught up. Without an
 * error, only the unfiltered view may say that, because an empty filter can still hide other
 * notifications.
 */
function emptyTitle(error: LoadFailure | null, filter: NotificationFilterKey): string {
  if (error) return 'Could not load notifications';
  return filter === 'all' ? 'All caught up!' : 'Nothing here';
}

/** The signed-in person's notifications, by day, with filters, mark read and delete. */
export default function NotificationsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors, fonts, radius, spacing, typeScale } = useTheme();
  // Separate selectors let the screen redraw when one of these values changes, not on every change
  // to the store.
  const notifications = useNotifications((s) => s.notifications);
  const unreadCount = useNotifications((s) => s.unreadCount);
  const loading = useNotifications((s) => s.loading);
  const error = useNotifications((s) => s.error);
  const load = useNotifications((s) => s.load);
  const markRead = useNotifications((s) => s.markRead);
  const markAllRead = useNotifications((s) => s.markAllRead);
  const remove = useNotifications((s) => s.remove);

  const [filter, setFilter] = useState<NotificationFilterKey>('all');
  const [refreshing, setRefreshing] = useState(false);
  // Turns true once the first load settles, whether it succeeded or failed. It also tells
  // useArrivalHighlight when that load is over.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // A ref, since the pending loads need its current value when they settle and changing it should
  // not cause a render.
  const mounted = useRef(true);
  const highlighted = useArrivalHighlight(notifications, firstLoadDone);

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if the effect runs a second time, the
    // flag would otherwise stay false and firstLoadDone would never be set.
    mounted.current = true;
    void load().finally(() => {
      if (mounted.current) setFirstLoadDone(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      // Guards against a load that settles after the screen is gone. The finally clears the
      // spinner on failure as well.
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  const openNotification = useCallback(
    (notification: Notification) => {
      // Not awaited, so the page opens without waiting for the read mark; notifications already
      // read skip the call.
      if (!notification.read) void markRead(notification.id);
      router.push(notificationRoute(notification));
    },
    [markRead, router],
  );

  const deleteNotification = useCallback(
    (notification: Notification) => {
      void remove(notification.id);
    },
    [remove],
  );

  // Filtering comes before grouping, so a day header is made from the notifications that remain.
  // Two memos keep a change in other state, such as the refresh spinner, from repeating either
  // step.
  const shown = useMemo(() => filterNotifications(notifications, filter), [notifications, filter]);
  const items = useMemo(() => groupByDay(shown), [shown]);

  // Created anew on each render, which gives FlatList a changed prop and so lets a new highlighted
  // id reach rows already drawn. Wrapping it in useCallback would need highlighted among the
  // dependencies.
  const renderItem = ({ item }: { item: NotificationListItem }) =>
    item.kind === 'header' ? (
      <DayHeader label={item.label} />
    ) : (
      <SwipeableNotificationRow
        notification={item.notification}
        highlighted={item.notification.id === highlighted}
        onPress={openNotification}
        onDelete={deleteNotification}
      />
    );

  let body: ReactNode;
  // Both conditions are needed: loading alone would swap the list for placeholders on every pull
  // or retry.
  if (loading && !firstLoadDone) {
    body = (
      <View testID="notifications-loading">
        {SKELETON_ROWS.map((row) => (
          <NotificationSkeletonRow key={row} />
        ))}
      </View>
    );
  } else if (shown.length === 0) {
    // The emptiness test looks at the filtered notifications, not at the grouped items, which also
    // contain headers. The subtitle is kept for the unfiltered view without an error, matching the
    // "All caught up!" title.
    body = (
      <EmptyState
        icon="🔔"
        title={emptyTitle(error, filter)}
        subtitle={!error && filter === 'all' ? 'New notifications will show up here.' : undefined}
      />
    );
  } else {
    // Headers and notifications share one list, so the key comes from the grouped entry and not
    // from a notification id.
    body = (
      <FlatList
        testID="notifications-list"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.green} />
        }
      />
    );
  }

  // The subtitle and the mark-all button use the store's unread count, not the filtered list, so
  // changing the chip does not affect them. The banner sits above the body, and notifications from
  // an earlier load stay readable under it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md }]}>
        <View style={styles.titles}>
          <Text
            accessibilityRole="header"
            style={[typeScale.xxl, { color: colors.text, fontFamily: fonts.bold }]}
          >
            Notifications
          </Text>
          <Text style={[typeScale.sm, { color: colors.textMuted, fontFamily: fonts.regular }]}>
            {subtitleFor(unreadCount)}
          </Text>
        </View>
        {unreadCount > 0 ? (
          <Pressable
            onPress={() => void markAllRead()}
            accessibilityRole="button"
            style={{
              backgroundColor: colors.greenSoft,
              borderRadius: radius.pill,
              paddingHorizontal: spacing.md,
              paddingVertical: spacing.xs + 2,
            }}
          >
            <Text style={[typeScale.sm, { color: colors.green, fontFamily: fonts.semiBold }]}>
              Mark all read
            </Text>
          </Pressable>
        ) : null}
      </View>
      <NotificationFilterChips selected={filter} onSelect={setFilter} />
      {error ? (
        <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}>
          <ErrorBanner
            message={notificationsLoadErrorText(error)}
            onRetry={() => void load()}
            persistent
          />
        </View>
      ) : null}
      <View style={[styles.body, { marginTop: spacing.sm }]}>{body}</View>
    </View>
  );
}

/**
 * The titles block takes the spare width in the header row, which keeps the mark-all button at the
 * far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titles: { flex: 1 },
  body: { flex: 1 },
});
