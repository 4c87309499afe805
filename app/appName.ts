/** The name the app is registered under, on phones and on the web. */
export const appName = 'Kalvora';
