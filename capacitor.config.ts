// The part of the CLI's configuration type this project sets. The CLI is no dependency of the app
// (it needs Node 24; scripts/cap.mjs installs it on demand), so its type is declared here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

// The seed of the native projects in android/ and ios/ (`npm run cap:sync` copies it there).
const config: CapacitorConfig = {
  appId: 'org.marlowen.guidelines',
  appName: 'Guidelines',
  webDir: 'dist',
  plugins: {
    // The app draws its own start screen at once: the shell's splash only covers the web view's load.
    SplashScreen: { launchShowDuration: 0, launchAutoHide: true, backgroundColor: '#F0EFE9' },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#F0EFE9' },
    // The app's notifications: the status-bar icon is android/app/src/main/res/drawable/ic_stat.xml;
    // iOS shows them in the foreground too.
    LocalNotifications: { smallIcon: 'ic_stat', iconColor: '#33542B', presentationOptions: ['badge', 'sound', 'banner', 'list'] },
    // A push message that arrives in the foreground is shown by the app as a local notification, so
    // iOS must not show it a second time.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
