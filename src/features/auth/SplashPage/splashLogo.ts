import type { ImageSourcePropType } from 'react-native';

// The phone draws the bundled picture (the browser: splashLogo.web.ts).
export const splashLogo: ImageSourcePropType = require('../../../../assets/images/logo.png');
