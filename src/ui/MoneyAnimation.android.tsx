import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';

const moneyAnimation = require('../../assets/animations/Money.json') as AnimationObject;

/** The money plan's looping coin animation. */
export function MoneyAnimation({ size, testID }: { size: number; testID?: string }) {
  return <LottieView source={moneyAnimation} autoPlay loop style={{ width: size, height: size }} testID={testID} />;
}
