export { startLastKnownData, beginLastKnownData, wipeLastKnownData, LAST_KNOWN_MAX_AGE } from './lastKnownData';
