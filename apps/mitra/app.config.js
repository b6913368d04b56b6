// The development client's own link scheme (exp+vorlaka-mitra) belongs in development builds only.
// APP_VARIANT=development comes from the EAS development profile (eas.json); set it by hand for a
// local development build.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['expo-dev-client', { addGeneratedScheme: process.env.APP_VARIANT === 'development' }],
  ],
});
