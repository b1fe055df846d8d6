export { registerPushNotifications } from './registerPushNotifications';
