import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export type FeatherName = ComponentProps<typeof Feather>['name'];

const ICONS: Record<string, FeatherName> = {
  dollar: 'dollar-sign',
  users: 'users',
  alert: 'alert-triangle',
  check: 'check-circle',
  clock: 'clock',
  list: 'clipboard',
  star: 'star',
  percent: 'percent',
};

/** The icon of a card's icon key; a missing or unknown key gets the rising trend. */
export function cardIcon(icon: string | undefined): FeatherName {
  return (
    (icon && Object.prototype.hasOwnProperty.call(ICONS, icon) && ICONS[icon]) || 'trending-up'
  );
}
