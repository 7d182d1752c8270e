// The demo data every fresh or reset simulator starts with.
import { Buffer } from 'node:buffer';
import { buildNewsletterCovers } from './newsletterCovers.mjs';
import { buildNewsletterPosts } from './newsletterSeed.mjs';
import { hashPassword } from './passwords.mjs';

/**
 * Every demo account signs in with this password. buildSeed hashes it once and gives each user the
 * result; the tests send it as plain text to mobile_login.
 */
export const DEMO_PASSWORD = 'demo-pass-2024';
/** Fixed authenticator secret of the two-factor demo account, so tests can compute codes. */
export const DEMO_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * Each seeded account with two-factor sign-in receives its own copy of this list, so using up a
 * code in the running simulator leaves the constant whole for the next reset.
 */
export const DEMO_BACKUP_CODES = ['ALPHA-1111', 'BRAVO-2222', 'CHARLIE-3333'];

/**
 * Channels, messages, files, notifications and meetings in buildSeed refer to these ids as plain
 * strings, so renaming an id here means renaming it there too. roleLevel runs from 0 for the owner
 * to 5 for the client, and buildSeed counts levels below 5 as staff. An account without
 * twoFaEnabled is treated as having it off. The server tests expect seven accounts.
 */
export const DEMO_ACCOUNTS = [
  {
    id: 'u_owner',
    username: 'olivia',
    name: 'Olivia Stone',
    email: 'owner@demo.test',
    role: 'owner',
    roleLevel: 0,
  },
  {
    id: 'u_director',
    username: 'daniel',
    name: 'Daniel Reyes',
    email: 'director@demo.test',
    role: 'director',
    roleLevel: 1,
  },
  {
    id: 'u_manager',
    username: 'maya',
    name: 'Maya Chen',
    email: 'manager@demo.test',
    role: 'manager',
    roleLevel: 2,
  },
  {
    id: 'u_specialist',
    username: 'sam',
    name: 'Sam Patel',
    email: 'specialist@demo.test',
    role: 'specialist',
    roleLevel: 3,
  },
  {
    id: 'u_intern',
    username: 'iris',
    name: 'Iris Novak',
    email: 'intern@demo.test',
    role: 'intern',
    roleLevel: 4,
  },
  {
    id: 'u_client',
    username: 'carl',
    name: 'Carl Jensen',
    email: 'client@demo.test',
    role: 'client',
    roleLevel: 5,
  },
  {
    id: 'u_secure',
    username: 'tessa',
    name: 'Tessa Brooks',
    email: 'secure@demo.test',
    role: 'manager',
    roleLevel: 2,
    twoFaEnabled: true,
  },
];

/**
 * The same constant is used as the path of the stored file record and as an attachment of the
 * March message, which keeps the two in step. The tests also request this path directly.
 */
export const SEED_IMAGE_PATH = '/data/uploads/2024/03/seed0001-banner.png';
export const SEED_TEXT_PATH = '/data/uploads/2024/03/seed0002-march-summary.txt';
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Holds the hash of DEMO_PASSWORD after the first buildSeed call, so later resets do not hash
 * again. Users in every seed share this one value, so a password change should replace a user's
 * `password` field and leave the record itself as it is.
 */
let passwordRecord = null;

/**
 * Takes `now` in milliseconds and an age in minutes, and returns a UTC date string. An age of 90
 * subtracts 90 * 60000 = 5,400,000 ms, so it gives the moment an hour and a half before `now`.
 */
const minutesAgo = (now, minutes) => new Date(now - minutes * 60000).toISOString();

/** Builds the seed records; `now` anchors every date so lists look recent. */
export function buildSeed(now = Date.now()) {
  // `??=` hashes only while the cache is still null; every later call reuses the stored record.
  passwordRecord ??= hashPassword(DEMO_PASSWORD);
  // Spreading the account first lets the later keys override it, so a missing twoFaEnabled becomes
  // a real false. The display name is the first word of the name: 'Olivia Stone' gives 'Olivia'.
  // Only tessa's account ends up with a secret and backup codes; the others get null and an empty
  // list.
  const users = DEMO_ACCOUNTS.map((account) => ({
    ...account,
    displayName: account.name.split(' ')[0],
    avatar: '',
    phone: '',
    bio: '',
    timezone: 'Europe/London',
    twoFaEnabled: Boolean(account.twoFaEnabled),
    password: passwordRecord,
    totpSecret: account.twoFaEnabled ? DEMO_TOTP_SECRET : null,
    backupCodes: account.twoFaEnabled ? [...DEMO_BACKUP_CODES] : [],
  }));
  // Both public channels receive this same array as `members`, so adding to one list in place
  // would also add to the other.
  const everyone = users.map((u) => u.id);
  // Of the seven accounts only u_client has level 5, so this leaves six ids for the staff room.
  const staff = users.filter((u) => u.roleLevel < 5).map((u) => u.id);

  // Membership decides what each account can see, and the tests lean on it: u_client is missing
  // from ch_design, and u_intern is missing from ch_client_carl. In a direct message the stored
  // name is that of the second listed member, whoever is looking, and there is no description.
  const channels = [
    {
      id: 'ch_general',
      kind: 'public',
      name: 'general',
      description: 'Everything, for everyone.',
      members: everyone,
    },
    {
      id: 'ch_announcements',
      kind: 'public',
      name: 'announcements',
      description: 'News from the agency.',
      members: everyone,
    },
    {
      id: 'ch_design',
      kind: 'private',
      name: 'design-team',
      description: 'Creative work in progress.',
      members: ['u_owner', 'u_manager', 'u_specialist', 'u_intern'],
    },
    {
      id: 'ch_client_carl',
      kind: 'private',
      name: 'jensen-account',
      description: 'The Jensen account.',
      members: ['u_owner', 'u_manager', 'u_specialist', 'u_client'],
    },
    {
      id: 'ch_staff',
      kind: 'private',
      name: 'staff-room',
      description: 'Staff only.',
      members: staff,
    },
    { id: 'dm_owner_client', kind: 'dm', name: 'Carl Jensen', members: ['u_owner', 'u_client'] },
    {
      id: 'dm_manager_specialist',
      kind: 'dm',
      name: 'Sam Patel',
      members: ['u_manager', 'u_specialist'],
    },
    {
      id: 'dm_manager_client',
      kind: 'dm',
      name: 'Carl Jensen',
      members: ['u_manager', 'u_client'],
    },
  ];

  // Each row is channel id, author id, text, age in minutes and an optional list of file paths.
  // Rows of one channel run from oldest to newest, for example 2900, 2880, 1500 and 45 for
  // ch_general, but the list as a whole is not sorted by time. Keep that order when adding a row.
  // Rows without a fifth item get `files` undefined.
  const messages = [
    ['ch_general', 'u_owner', 'Welcome to the portal, everyone!', 2900],
    ['ch_general', 'u_manager', 'Thanks Olivia. The weekly report goes out on Friday.', 2880],
    ['ch_general', 'u_client', 'Looking forward to it.', 1500],
    ['ch_general', 'u_specialist', 'Campaign numbers are up 12% this week 🎉', 45],
    ['ch_announcements', 'u_owner', 'The office is closed on Monday.', 4000],
    ['ch_design', 'u_manager', 'New banner drafts are in the shared folder.', 600],
    ['ch_design', 'u_intern', 'I left comments on the second draft.', 300],
    ['ch_client_carl', 'u_manager', 'Hi Carl, your March figures are ready.', 1200],
    ['ch_client_carl', 'u_client', 'Great, thank you! @maya can we talk on Thursday?', 1100],
    ['ch_staff', 'u_director', 'Reminder: timesheets by Friday noon.', 200],
    ['dm_owner_client', 'u_owner', 'Hi Carl, how is the new listing doing?', 90],
    ['dm_owner_client', 'u_client', 'Very well so far!', 80],
    ['dm_manager_specialist', 'u_specialist', 'Can you review my bid changes?', 30],
    [
      'dm_manager_client',
      'u_manager',
      'Your invoice for March is attached in the account channel.',
      20,
    ],
    [
      'ch_client_carl',
      'u_manager',
      'Here is the March summary and the new banner.',
      25,
      [SEED_TEXT_PATH, SEED_IMAGE_PATH],
    ],
  ].map(([channelId, authorId, text, age, files]) => ({
    channelId,
    authorId,
    text,
    ts: minutesAgo(now, age),
    files,
  }));

  // These records hold the content behind the two paths attached to the March message. Their
  // channelId has to name the channel of that message, since access follows it: the tests expect
  // carl, a member, to get the banner and iris, who is not, to get a 404. The bytes are built anew
  // on each call.
  const files = [
    {
      path: SEED_IMAGE_PATH,
      ownerId: 'u_manager',
      channelId: 'ch_client_carl',
      name: 'banner.png',
      mime: 'image/png',
      bytes: Buffer.from(PNG_1PX, 'base64'),
    },
    {
      path: SEED_TEXT_PATH,
      ownerId: 'u_manager',
      channelId: 'ch_client_carl',
      name: 'march-summary.txt',
      mime: 'text/plain',
      bytes: Buffer.from('March: sales 12,400; ad spend 2,100; orders 310.\n'),
    },
  ];

  const notifications = [
    {
      type: 'mention',
      toUserId: 'u_manager',
      fromUserId: 'u_client',
      message: 'Carl Jensen mentioned you in #jensen-account',
      data: { channelId: 'ch_client_carl' },
      age: 1100,
    },
    {
      type: 'task_assigned',
      toUserId: 'u_specialist',
      fromUserId: 'u_manager',
      message: 'Maya Chen assigned you "Refresh product images"',
      data: {},
      age: 400,
    },
    {
      type: 'kudos',
      toUserId: 'u_specialist',
      fromUserId: 'u_owner',
      message: 'Olivia Stone sent you kudos',
      data: {},
      age: 60,
      read: true,
    },
    {
      type: 'newsletter',
      toUserId: 'u_client',
      fromUserId: 'u_owner',
      message: 'New post: Spring trends',
      data: {},
      age: 3000,
    },
    {
      type: 'system',
      toUserId: 'u_client',
      message: 'Welcome to your client portal.',
      data: {},
      age: 5000,
      read: true,
    },
    {
      type: 'payment',
      toUserId: 'u_owner',
      fromUserId: 'u_client',
      message: 'Carl Jensen paid invoice #1042',
      data: {},
      age: 700,
    },
  ].map((n, index) => ({
    id: `n_seed_${index + 1}`,
    type: n.type,
    toUserId: n.toUserId,
    fromUserId: n.fromUserId,
    message: n.message,
    data: n.data,
    read: Boolean(n.read),
    createdAt: minutesAgo(now, n.age),
    deepLink: n.data.channelId ? `/chat/${n.data.channelId}` : undefined,
    sound: false,
  }));

  // Ended calls of the direct messages, one at each step of the minutes' review.
  const meetings = [
    {
      id: 'meet_seed_budget',
      channelId: 'dm_manager_client',
      hostId: 'u_manager',
      hostName: 'Maya Chen',
      title: 'Ad budget review',
      startedAt: minutesAgo(now, 15),
      messageAt: minutesAgo(now, 15),
      status: 'ended',
      meetUri: 'https://meet.google.com/asd-fghj-klz',
      mediaType: 'audio',
      transcript:
        'Maya: We suggest raising the spend to 2,500.\nCarl: Will that double sales?\nMaya: It is sure to pay off.',
      minutes: {
        status: 'pending_approval',
        aiGenerated: true,
        final:
          'Attendees: Maya Chen, Carl Jensen.\n\n1. Ad spend rises from 2,100 to 2,500 in April.\n2. Results are reviewed at the end of April.',
      },
      flags: [
        {
          id: 'flag_seed_1',
          severity: 'high',
          category: 'performance_promise',
          status: 'open',
          excerpt: 'It is sure to pay off.',
        },
        {
          id: 'flag_seed_2',
          severity: 'low',
          category: 'informal_tone',
          status: 'reviewed',
          excerpt: 'Will that double sales?',
        },
      ],
    },
    {
      id: 'meet_seed_listing',
      channelId: 'dm_manager_client',
      hostId: 'u_manager',
      hostName: 'Maya Chen',
      title: 'New listing check-in',
      startedAt: minutesAgo(now, 10),
      messageAt: minutesAgo(now, 10),
      status: 'ended',
      meetUri: 'https://meet.google.com/qwe-rtyu-iop',
      mediaType: 'video',
      transcript: 'Maya: How is the new listing doing?\nCarl: Orders are up since Monday.',
      minutes: {
        status: 'draft',
        aiGenerated: true,
        final:
          'Attendees: Maya Chen, Carl Jensen.\n\n1. The new listing went live on Monday; orders are up.\n2. Maya sends refreshed product images by Friday.\n3. Next check-in in two weeks.',
      },
      flags: [],
    },
    {
      id: 'meet_seed_kickoff',
      channelId: 'dm_owner_client',
      hostId: 'u_owner',
      hostName: 'Olivia Stone',
      title: 'Spring campaign kick-off',
      startedAt: minutesAgo(now, 70),
      messageAt: minutesAgo(now, 70),
      status: 'ended',
      meetUri: 'https://meet.google.com/zxc-vbnm-asd',
      mediaType: 'video',
      minutes: {
        status: 'sent',
        aiGenerated: false,
        sentAt: minutesAgo(now, 60),
        final:
          'Attendees: Olivia Stone, Carl Jensen.\n\n1. The spring campaign starts on 1 April.\n2. Three banner designs are shared for review next week.\n3. The weekly report goes out every Friday.',
      },
      flags: [],
    },
  ];

  // Must come before the loop below, which writes the cover address straight into these post
  // objects.
  const newsletterPosts = buildNewsletterPosts(now);
  // The two published posts carry covers, served by `mobile_newsletter_cover` (bearer required).
  const covers = { nl_spring: 'seed_spring', nl_team: 'seed_team' };
  // Posts whose id is not a key of `covers` are left exactly as buildNewsletterPosts returned
  // them.
  for (const post of newsletterPosts) {
    if (covers[post.id])
      post.coverImage = `/api/mobile?action=mobile_newsletter_cover&id=${covers[post.id]}`;
  }
  // The covers travel in the seed beside the posts and are tied to them only by the id in the
  // address, so an id changed in the `covers` map has to change in the cover records as well.
  const newsletterCovers = buildNewsletterCovers();
  // The messages carry no id at this point, unlike the channels, notifications and meetings, so
  // whatever loads the seed has to cope with that.
  return {
    users,
    channels,
    messages,
    notifications,
    files,
    meetings,
    newsletterPosts,
    newsletterCovers,
  };
}
