export { GuardianPicker } from './GuardianPicker';
export type { Guardian } from './guardiansApi';
