import { buildEnvironment } from './environment-config';

// Shipped configuration. The deployment values are placeholders supplied per deployment.
export const environment = buildEnvironment({
  production: true,
  envName: 'prod',
  mode_dev: false,
  url_cdn: 'https://cdn.example.invalid',
  url_api: 'https://portal.example.invalid/rest',
  firebase_config: {
    apiKey: 'DEPLOYMENT_API_KEY',
    authDomain: 'DEPLOYMENT_AUTH_DOMAIN',
    databaseURL: 'https://deployment.example.invalid',
    projectId: 'DEPLOYMENT_PROJECT_ID',
    storageBucket: 'DEPLOYMENT_STORAGE_BUCKET',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    measurementId: 'DEPLOYMENT_MEASUREMENT_ID',
  },
});
