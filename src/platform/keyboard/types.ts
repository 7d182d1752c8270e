import type { KeyboardAvoidingViewProps } from 'react-native';

/**
 * How a screen keeps its foot (a composer, a form's last field) above the
 * on-screen keyboard; undefined where the system already makes room for it.
 */
export type KeyboardBehavior = KeyboardAvoidingViewProps['behavior'];
