import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uk.co.tovelmark.app',
  appName: 'Tovelmark',
  webDir: 'dist',
  plugins: {
    // fetch goes through the phone's native HTTP stack.
    CapacitorHttp: { enabled: true },
    StatusBar: { backgroundColor: '#17A298', style: 'DARK', overlaysWebView: false },
    Keyboard: { resize: 'body' },
    // A message that arrives while the app is open is not shown: the app only logs it.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
