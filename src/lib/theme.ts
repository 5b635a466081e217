import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay } from 'expo-font';
import { configureFonts, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

type MD3Type = MD3Theme['fonts']['bodyLarge'];

/**
 * Font files by the family name the styles use. The root app hands this map
 * to `useFonts` before it shows the first page. Each weight is its own family
 * because Android does not pick a weight out of a single custom family.
 */
// In a browser the text shows at once in a fallback face and swaps when the file is in.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const appFonts = {
  'Poppins-Regular': swap(Poppins_400Regular),
  'Poppins-Medium': swap(Poppins_500Medium),
  'Poppins-SemiBold': swap(Poppins_600SemiBold),
  'Poppins-Bold': swap(Poppins_700Bold),
  'Montserrat-Bold': swap(Montserrat_700Bold),
} as const;

export type AppFontFamily = keyof typeof appFonts;

/** The base family of every style that names no font. */
export const baseFontFamily: AppFontFamily = 'Montserrat-Bold';

export function poppins(weight: '400' | '500' | '600' | '700'): AppFontFamily {
  switch (weight) {
    case '400':
      return 'Poppins-Regular';
    case '500':
      return 'Poppins-Medium';
    case '600':
      return 'Poppins-SemiBold';
    default:
      return 'Poppins-Bold';
  }
}

/** Fixed colours of the app, named by what they are used for. */
export const appColors = {
  gold: '#F4B31B',
  white: '#FFFFFF',
  black: '#000000',
  primary: '#F4B31B',
  scaffoldBackground: '#F4B31B',
  background: '#F4B31B',
  card: '#FFFFFF',
  divider: '#EFF2F6',
  indicator: '#6F1515',
  primaryDark: '#FFFFFF',
  primaryLight: '#000000',
  secondaryHeader: '#2196F3',
  cursor: '#121922',
  selection: '#2196F3',
  /** Snack-bar backgrounds by meaning. */
  failure: '#F44336',
  failureAccent: '#FF5252',
  confirmation: '#4CAF50',
} as const;

/**
 * Text colours: darker shades of the fill colours' hues, so that text reads at
 * 4.5:1 or more on white and on the grey cards (#EFF2F6). Fills, icons and
 * artwork keep the colours above.
 */
export const textColors = {
  gold: '#8A6100',
  pending: '#8A6100',
  confirmation: '#2E7D32',
  failure: '#C62828',
  link: '#1565C0',
  grey: '#616161',
} as const;

/** The light colour scheme exactly as the design names its roles. */
export const appColorScheme = {
  primary: '#FFFFFF',
  onPrimary: '#121922',
  onPrimaryContainer: '#EFF2F6',
  secondary: '#FFFFFF',
  onSecondary: '#787878',
  tertiary: '#FFFFFF',
  onTertiary: '#FFFFFF',
  error: '#F44336',
  onError: '#4CAF50',
  background: '#FFFFFF',
  onBackground: '#2196F3',
  surface: '#FFFFFF',
  onSurface: '#BBDEFB',
} as const;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type RoleStyle = [size: number, weight: '400' | '500' | '600', color: string];

const roleStyles: Record<TextRole, RoleStyle> = {
  displayLarge: [20, '600', '#184D2C'],
  displayMedium: [16, '400', '#184C2C'],
  displaySmall: [10, '500', '#204C2C'],
  headlineLarge: [20, '500', '#184C2C'],
  headlineMedium: [16, '600', '#184C2C'],
  headlineSmall: [10, '400', '#204C2C'],
  titleLarge: [60, '500', '#184C2C'],
  titleMedium: [16, '500', '#204C2C'],
  titleSmall: [12, '600', '#204C2C'],
  bodyLarge: [20, '600', '#044C2C'],
  bodyMedium: [16, '600', '#184C2C'],
  bodySmall: [12, '500', '#204C2C'],
  labelLarge: [20, '600', '#184C2C'],
  labelMedium: [16, '600', '#184C2C'],
  labelSmall: [8, '500', '#204C2C'],
};

/** The fifteen text roles, colour included, for `style={textRoles.bodyLarge}`. */
export const textRoles = Object.fromEntries(
  (Object.keys(roleStyles) as TextRole[]).map((role) => {
    const [fontSize, fontWeight, color] = roleStyles[role];
    return [role, { fontFamily: poppins(fontWeight), fontSize, fontWeight, color }];
  }),
) as Record<TextRole, { fontFamily: AppFontFamily; fontSize: number; fontWeight: RoleStyle[1]; color: string }>;

const roleFonts = Object.fromEntries(
  (Object.keys(roleStyles) as TextRole[]).map((role) => {
    const [fontSize, fontWeight] = roleStyles[role];
    // Line height follows the size so that the small roles stay compact.
    const type: Partial<MD3Type> = {
      fontFamily: poppins(fontWeight),
      fontSize,
      fontWeight,
      lineHeight: Math.round(fontSize * 1.4),
      letterSpacing: 0,
    };
    return [role, type];
  }),
) as Record<MD3TypescaleKey, Partial<MD3Type>>;

const configured = configureFonts({ config: roleFonts });
const fonts: MD3Theme['fonts'] = {
  ...configured,
  default: { ...configured.default, fontFamily: baseFontFamily, fontWeight: '700', letterSpacing: 0 },
};

/** Borders of the text fields: outlined, radius 8, 2 wide. */
export const inputDecoration = {
  borderRadius: 8,
  borderWidth: 2,
  borderColor: '#EFF2F6',
  normalOutline: '#000000',
  focusedOutline: '#121922',
} as const;

export type AppThemeType = MD3Theme & {
  appColors: typeof appColors;
  textColors: typeof textColors;
  scheme: typeof appColorScheme;
  textRoles: typeof textRoles;
  inputDecoration: typeof inputDecoration;
};

/**
 * The one light theme. Paper colours take the design's scheme; only the text
 * colour Paper draws by default (its on-surface role) is the body text colour,
 * since the design colours texts through its text roles and its on-surface
 * blue would leave plain texts unreadable on white.
 */
export const AppTheme: AppThemeType = {
  ...MD3LightTheme,
  dark: false,
  roundness: 2,
  fonts,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: {
    ...MD3LightTheme.colors,
    ...appColorScheme,
    onSurface: textRoles.bodyMedium.color,
    onSurfaceVariant: '#555F6D',
    outline: '#000000',
    inverseSurface: '#323232',
    inverseOnSurface: '#FFFFFF',
    elevation: {
      level0: 'transparent',
      level1: '#FFFFFF',
      level2: '#FFFFFF',
      level3: '#FFFFFF',
      level4: '#FFFFFF',
      level5: '#FFFFFF',
    },
  },
  appColors,
  textColors,
  scheme: appColorScheme,
  textRoles,
  inputDecoration,
};
