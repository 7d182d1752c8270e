/**
 * Maps notification types to emoji. The lookup accepts own keys only, so unknown types,
 * non-strings and inherited names such as "toString" end at the default icon.
 */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  kudos: '🏆',
  task_assigned: '📋',
  escalation: '🚨',
  mention: '💬',
  newsletter: '📰',
  payment: '💳',
  system: '\u2699\uFE0F',
  compliance_flag: '🚩',
  compliance_flag_self: '🚩',
  meeting_minutes_ready: '📝',
  meeting_minutes_approval: '⏳',
  meeting_minutes_sent: '✅',
  meeting_started: '📹',
};

export const DEFAULT_TYPE_ICON = '🔔';

/** The emoji drawn for a notification type; unknown types get the bell. */
export function typeIcon(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : DEFAULT_TYPE_ICON;
}
