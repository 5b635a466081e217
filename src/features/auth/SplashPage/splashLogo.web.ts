import type { ImageSourcePropType } from 'react-native';

// The launch screen of public/index.html already fetched this picture: drawing the same file
// costs no second download.
export const splashLogo: ImageSourcePropType = { uri: '/launch-logo.png' };
