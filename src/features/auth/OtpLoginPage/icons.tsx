import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Drawn in place of the mobile and pin-code pictures in front of the two fields.

export function MobileIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={11} y={4} width={18} height={32} rx={3} fill="none" stroke="#F4B31B" strokeWidth={2.5} />
      <Path d="M17 8h6" stroke="#F4B31B" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={20} cy={31} r={1.8} fill="#F4B31B" />
    </Svg>
  );
}

export function PinCodeIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={8} y={17} width={24} height={17} rx={3} fill="none" stroke="#F4B31B" strokeWidth={2.5} />
      <Path d="M13 17v-4a7 7 0 0 1 14 0v4" fill="none" stroke="#F4B31B" strokeWidth={2.5} />
      <Circle cx={20} cy={25.5} r={2.2} fill="#F4B31B" />
    </Svg>
  );
}
