/*
 * Sets up the native Android and iOS shells around the web build in `dist`, with black backgrounds
 * and SQLite encryption switched off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.braxworkout.mobile',
  appName: 'Brax Workout',
  webDir: 'dist',
  android: { backgroundColor: '#000000' },
  ios: { backgroundColor: '#000000', contentInset: 'never' },
  plugins: {
    LocalNotifications: { smallIcon: 'app_icon', iconColor: '#EC5858' },
    CapacitorSQLite: { iosIsEncryption: false, androidIsEncryption: false },
  },
};

export default config;
