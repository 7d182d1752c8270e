/**
 * Defines the text of the three introduction slides as read-only data; each slide pairs a title
 * and body with a key that tells it apart from the others.
 */
export type OnboardingSlideData = { key: string; title: string; body: string };

/** The introduction shown once per installation, in order. */
export const ONBOARDING_SLIDES: readonly OnboardingSlideData[] = [
  { key: 'welcome', title: 'Welcome to Velmora', body: 'Your agency, all in one place.' },
  {
    key: 'messaging',
    title: 'Real-time messaging',
    body: 'Chat with your team and Talvek, instantly.',
  },
  {
    key: 'everything',
    title: 'Everything you need',
    body: 'Your dashboard, notifications, and free guides — all in one place.',
  },
];
