import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells load the Vite build from dist/. Build it with the service base address set
// (VITE_SERVICE_BASE_URL), so the start-up default and the page's connect-src both name it.
const config: CapacitorConfig = {
  appId: 'example.environmentauthority.eservices',
  appName: 'E-Services',
  webDir: 'dist',
  // Capacitor's native logs only in debug builds.
  loggingBehavior: 'debug',
  server: {
    // The app is served from https://localhost (Android) and capacitor://localhost (iOS).
    androidScheme: 'https',
    cleartext: false,
  },
  // Web content debugging is left at the shells' default: on in debug builds, off in release.
  android: {
    allowMixedContent: false,
    captureInput: false,
  },
  ios: {
    contentInset: 'never',
    limitsNavigationsToAppBoundDomains: false,
  },
  plugins: {
    // Service calls use the web view's own fetch, so the page's connect-src governs them and the
    // request bodies go out exactly as written (the native HTTP plugin would re-serialise them).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
