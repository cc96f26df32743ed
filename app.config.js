// The app's configuration is app.json; the build adds what must stay out of the repository.
// GOOGLE_SERVICES_JSON: the path of the push project's Android service file, read by the native
// build (`npx expo prebuild`) only.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
});
