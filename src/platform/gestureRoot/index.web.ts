import { View } from 'react-native';

import type { GestureRootComponent } from './types';

export type { GestureRootComponent, GestureRootProps } from './types';

// In the browser the gesture library listens on the pieces that use it and
// needs no root view, so the app starts without loading it.
export const GestureRoot: GestureRootComponent = View;
