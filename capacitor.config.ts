import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.hikmara.wali',
  appName: 'Hikmara',
  // What `npm run build` writes; `npm run cap:sync` builds before it copies.
  webDir: 'dist',
  plugins: {
    PushNotifications: {
      // In the foreground the app itself turns a push into a local notification on the chosen
      // sound's channel; the system adds only the badge, so the guardian never sees it twice.
      presentationOptions: ['badge'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_hikmara',
      iconColor: '#0A6832',
    },
  },
};

export default config;
