import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { InAppNotificationBanner } from '@/components/push/InAppNotificationBanner';
import { useTheme } from '@/components/theme';
import { useMessages } from '@/state/messages';
import { useNotifications } from '@/state/notifications';
import { badgeLabel } from '@/utils/badgeLabel';

type IconName = ComponentProps<typeof Ionicons>['name'];

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: 'messages', title: 'Messages', icon: 'chatbubble-ellipses-outline' },
  { name: 'dashboard', title: 'Dashboard', icon: 'grid-outline' },
  { name: 'newsletter', title: 'Newsletter', icon: 'newspaper-outline' },
  { name: 'tasks', title: 'Tasks', icon: 'checkbox-outline' },
  { name: 'notifications', title: 'Notifications', icon: 'notifications-outline' },
  { name: 'profile', title: 'Profile', icon: 'person-circle-outline' },
];

/**
 * The signed-in frame: the six tabs with their unread badges, and the in-app
 * banner over them. What keeps the data live runs beside every screen, from
 * the root layout.
 */
export default function TabsLayout() {
  const { colors, fonts } = useTheme();
  const unreadMessages = useMessages((s) => s.totalUnread());
  const unreadNotifications = useNotifications((s) => s.unreadCount);
  const badges: Record<string, string | undefined> = {
    messages: badgeLabel(unreadMessages),
    notifications: badgeLabel(unreadNotifications),
  };

  return (
    <View style={styles.fill}>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.green,
          tabBarInactiveTintColor: colors.textMuted,
          tabBarBadgeStyle: { backgroundColor: colors.red, color: colors.white },
          tabBarLabelStyle: [styles.label, { fontFamily: fonts.medium }],
          tabBarIconStyle: styles.icon,
          tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              tabBarAccessibilityLabel: badges[tab.name]
                ? `${tab.title}, ${badges[tab.name]} unread`
                : tab.title,
              tabBarBadge: badges[tab.name],
              tabBarIcon: ({ color }) => (
                <Ionicons name={tab.icon} color={color} size={ICON_SIZE} />
              ),
            }}
          />
        ))}
      </Tabs>
      <InAppNotificationBanner />
    </View>
  );
}

// Six tabs share a 390-point phone: the widest title ("Notifications") fits in its tab
// only in small type that may also run into the tab's side padding (the negative margin,
// and on the web a width limit past the tab's inner width). The smaller icon leaves the
// label the full height of Poppins' tall line, so no letter is cut at the foot.
const ICON_SIZE = 22;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { height: 24 },
  label: {
    fontSize: 9.5,
    lineHeight: 14,
    letterSpacing: -0.2,
    marginHorizontal: -4,
    maxWidth: '115%',
  },
});
