import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zamblo.game',
  appName: 'Zamblo',
  webDir: 'dist',
  // The page behind the web view while it loads: the app frame's colour, so no white flash.
  backgroundColor: '#fafafa',
  loggingBehavior: 'debug',
  android: {
    // The game is played by a group holding one phone: no remote debugging in release builds.
    webContentsDebuggingEnabled: false,
  },
  ios: {
    // The page pads itself with env(safe-area-inset-*); the web view must not add its own insets.
    contentInset: 'never',
  },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugins' Swift packages clash by name unless linked by path.
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
        },
      },
    },
  },
  plugins: {
    SystemBars: {
      // The page draws under the bars and reads the insets from env(safe-area-inset-*).
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com', 'facebook.com'],
    },
  },
};

export default config;
