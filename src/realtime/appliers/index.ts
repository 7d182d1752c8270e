export { applyMessageNew } from './applyMessageNew';
export { applyReaction } from './applyReaction';
export { applyThreadMutation } from './applyThreadMutation';
