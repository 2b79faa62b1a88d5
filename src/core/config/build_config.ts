// Settings of the build, read at build time. The defaults point at the stand-in server's demo account.
const env = import.meta.env;

export const BuildConfig = {
  demoServerUrl: env.VITE_DEMO_SERVER_URL || 'http://127.0.0.1:8787',
  demoUserName: env.VITE_DEMO_USER || 'demo@worvane.test',
  demoPassword: env.VITE_DEMO_PASSWORD || 'worvane-demo',
  registryServerUrl: env.VITE_REGISTRY_SERVER_URL || 'http://127.0.0.1:8788',
  isTestBuild: Boolean(env.VITE_E2E),
  // The cloud project of push messaging and analytics (the phone build's google-services.json carries the same).
  firebaseApiKey: env.VITE_FIREBASE_API_KEY || '',
  firebaseAppId: env.VITE_FIREBASE_APP_ID || '',
  firebaseMessagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID || '',
  firebaseProjectId: env.VITE_FIREBASE_PROJECT_ID || '',
  firebaseStorageBucket: env.VITE_FIREBASE_STORAGE_BUCKET || '',
} as const;
