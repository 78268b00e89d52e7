import type { CapacitorConfig } from '@capacitor/cli'

// The phone builds wrap the same web build (dist/); the native projects live in android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.lanzhou.shufazidian',
  appName: '岚舟书法字典',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  android: {
    // the page's pictures and the server are reached over https in a production build
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'always',
    // media may play inline
    allowsLinkPreview: false,
  },
  plugins: {
    // the launch picture stays, with a waiting indicator, until the entry screen's first frame
    SplashScreen: {
      launchAutoHide: false,
      showSpinner: true,
      backgroundColor: '#F8F8F8',
    },
    StatusBar: {
      overlaysWebView: true,
      // dark text on the light bar
      style: 'LIGHT',
      backgroundColor: '#F8F8F8',
    },
  },
}

export default config
