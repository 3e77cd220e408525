/**
 * The one application identifier: Capacitor's appId, Android's applicationId (and so the Play
 * Store package), the iOS bundle id and the Android notification channel. `npm run native:check`
 * holds the native projects to it.
 */
export const builtInAppId = 'app.braxworkout.mobile';

export const appId = import.meta.env.VITE_APP_ID || builtInAppId;
