// Every action the mobile API answers, by name. `public` actions need no bearer token.
import { authActions } from './auth.mjs';
import { dashboardActions } from './dashboard.mjs';
import { feedbackActions } from './feedback.mjs';
import { intelligenceActions } from './intelligence.mjs';
import { meetingActions } from './meetings.mjs';
import { newsletterActions } from './newsletter.mjs';
import { newsletterComposeActions } from './newsletterCompose.mjs';
import { messagingActions } from './messaging.mjs';
import { notificationActions } from './notifications.mjs';
import { pushActions } from './push.mjs';
import { sessionActions } from './session.mjs';
import { taskActions } from './tasks.mjs';

/**
 * The groups are merged into one flat map by spreading, so a name defined in two groups silently
 * keeps the handler of the group spread later: a key in `taskActions` would replace the same key
 * in `authActions`. A new group has to be both imported and spread here.
 */
export const actions = {
  ...authActions,
  ...dashboardActions,
  ...feedbackActions,
  ...intelligenceActions,
  ...meetingActions,
  ...newsletterActions,
  ...newsletterComposeActions,
  ...messagingActions,
  ...notificationActions,
  ...pushActions,
  ...sessionActions,
  ...taskActions,
};
