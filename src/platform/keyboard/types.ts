/**
 * How a screen makes room for the on-screen keyboard: 'padding' pads the
 * screen's foot by the keyboard's height; none leaves it to the system, which
 * resizes the window itself.
 */
export type KeyboardAvoidance = 'padding' | undefined;
