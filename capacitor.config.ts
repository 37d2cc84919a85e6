import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zamblo.game',
  appName: 'Zamblo',
  webDir: 'dist',
  // The page behind the web view while it loads: the app frame's colour, so no white flash.
  backgroundColor: '#fafafa',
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
      // Native code only talks to Google and Facebook; the Firebase web SDK signs in with their tokens.
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com'],
    },
  },
};

export default config;
