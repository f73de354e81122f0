export { LockScreen } from './LockScreen';
export { PinPrompt } from './PinPrompt';
