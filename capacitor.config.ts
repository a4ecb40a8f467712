// The native projects are generated where the Android SDK and Xcode exist; this file is their seed.
const config = {
  appId: 'org.marlowen.guidelines',
  appName: 'Guidelines',
  webDir: 'dist',
};

export default config;
