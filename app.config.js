// Over-the-air updates are installed on phones only when signed: expo-updates checks every
// update against the certificate named by the build settings, and the app checks for updates
// only when the key id is set (EXPO_PUBLIC_UPDATE_SIGNING_KEY).
module.exports = ({ config }) => {
  const keyid = process.env.EXPO_PUBLIC_UPDATE_SIGNING_KEY;
  const certificate = process.env.MOVRA_UPDATE_CERTIFICATE;
  if (!!keyid !== !!certificate) {
    throw new Error('Set both EXPO_PUBLIC_UPDATE_SIGNING_KEY and MOVRA_UPDATE_CERTIFICATE, or neither.');
  }
  return {
    ...config,
    updates: {
      ...config.updates,
      // The update prompt checks by itself at start and every five minutes.
      checkAutomatically: 'NEVER',
      ...(certificate
        ? { codeSigningCertificate: certificate, codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' } }
        : {}),
    },
  };
};
