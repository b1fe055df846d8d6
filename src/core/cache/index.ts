export { lastKnownData } from './lazy';
