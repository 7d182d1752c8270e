// How people appear in replies.

export function publicUser(user) {
  // Fields are named one by one, so anything else on the user record, such as `totpSecret`, stays
  // out of replies.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    roleLevel: user.roleLevel,
    displayName: user.displayName,
    avatar: user.avatar,
    phone: user.phone,
    bio: user.bio,
    timezone: user.timezone,
    twoFaEnabled: user.twoFaEnabled,
  };
}

const PRESENCE_ONLINE_MS = 120000;

export function presenceOf(state, userId) {
  // Someone never seen is offline. The limit is strict: 119999 ms ago is online, 120000 ms is
  // offline.
  const seen = state.lastSeen.get(userId);
  return seen && Date.now() - seen < PRESENCE_ONLINE_MS ? 'online' : 'offline';
}

export function userSummary(state, user) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    role: user.role,
    avatarUrl: user.avatar || null,
  };
}
