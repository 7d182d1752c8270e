import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

export type { GestureRootComponent, GestureRootProps } from './types';

// On the device, gestures are recognised only under the gesture library's root view.
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
