import type { CapacitorConfig } from '@capacitor/cli';

// The seed of the native projects in android/ and ios/ (`npm run cap:sync` copies it there).
const config: CapacitorConfig = {
  appId: 'org.marlowen.guidelines',
  appName: 'Guidelines',
  webDir: 'dist',
  plugins: {
    // The app draws its own start screen at once: the shell's splash only covers the web view's load.
    SplashScreen: { launchShowDuration: 0, launchAutoHide: true, backgroundColor: '#F0EFE9' },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#F0EFE9' },
    LocalNotifications: { iconColor: '#33542B' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
