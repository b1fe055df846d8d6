export { registerPushNotifications } from './registerPushNotifications';
export { removePushToken } from './removePushToken';
