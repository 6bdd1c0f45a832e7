export {
  theme,
  themes,
  palettes,
  textGrounds,
  nonTextColors,
  themeColor,
  type ColorScheme,
  type Palette,
  type Theme,
  type ThemeColor,
  type ThemeFont,
} from './theme';
export { themed, useAppTheme, useColors, useColorSchemeInUse } from './palette';
export {
  makeSizing,
  type Sizing,
  type SizingInput,
  REFERENCE_WIDTH,
  REFERENCE_HEIGHT,
  WINDOW_WIDTH,
  WINDOW_HEIGHT,
  W,
  H,
  REF_RATIO,
  isAndroid,
  isIos,
  isOldAndroid,
  IS_SMALL_DEVICE,
  responsiveSize,
  rs,
  normalize,
  nlz,
  responsiveSizePlatForm,
  iPhoneSE,
} from './responsive';
export { AppThemeProvider } from './AppThemeProvider';
export { AppKeyboardProvider } from './AppKeyboardProvider';
export { useReduceMotion } from './motion/useReduceMotion';

export { Box } from './components/Box';
export {
  Typography,
  fontFamilyFor,
  type TypographyProps,
  type TypographyVariant,
} from './components/Typography';
export { Spacing, type SpacingProps } from './components/Spacing';
export { Loader } from './components/Loader';
export { calendarMonthHeader, type CalendarMonth } from './components/CalendarMonthHeader';
export { KAofScrollView } from './components/KAofScrollView';
export { KAofScrollViewWrap } from './components/KAofScrollViewWrap';
export { KeyboardScroll } from './components/KeyboardScroll';

export { LinearGradient } from './components/gradients/LinearGradient';
export { LinearGradientHome } from './components/gradients/LinearGradientHome';
export { LinearGradientProfile } from './components/gradients/LinearGradientProfile';
export { LinearGradientService } from './components/gradients/LinearGradientService';
export { SecondServiceLinearGradient } from './components/gradients/SecondServiceLinearGradient';
export type { GradientProps } from './components/gradients/GradientFill';

export { HeaderStacks, type HeaderStacksProps } from './components/headers/HeaderStacks';
export { HeaderNews } from './components/headers/HeaderNews';
export { HeaderLogin } from './components/headers/HeaderLogin';
export {
  HeaderHome,
  type HeaderHomeProps,
  type HeaderHomeUser,
} from './components/headers/HeaderHome';

export type { PrimaryButtonProps } from './components/buttons/BlueButtonBase';
export { PrimaryBlueButton } from './components/buttons/PrimaryBlueButton';
export { PrimaryBlueButtonNormal } from './components/buttons/PrimaryBlueButtonNormal';
export { PrimaryBlueButtonThin } from './components/buttons/PrimaryBlueButtonThin';
export { PrimaryWhiteButtonNormal } from './components/buttons/PrimaryWhiteButtonNormal';
export { ButtonWhite, type ButtonWhiteProps } from './components/buttons/ButtonWhite';
export { ButtonWhiteText, type ButtonWhiteTextProps } from './components/buttons/ButtonWhiteText';
export { WhiteButton, type WhiteButtonProps } from './components/buttons/WhiteButton';
export { BackButton } from './components/buttons/BackButton';
export { BackBlackButton } from './components/buttons/BackBlackButton';
export { BackButtonStack } from './components/buttons/BackButtonStack';

export {
  drawings,
  HeaderIcon,
  IconHeaderZelta,
  UserIcon,
  BackArrowWhite,
  BackArrowBlack,
  type Drawing,
  type DrawingName,
  type DrawingProps,
} from './icons/drawings';
export { iconTable, getIcon, isIconName, type IconEntry, type IconName } from './icons/iconTable';
export { tabPictures, appIconPicture, benefitTiles, type BenefitTileName } from './icons/pictures';
export { Icon, type IconProps } from './icons/Icon';
export { BottomTabIcon, type BottomTabIconProps } from './icons/BottomTabIcon';
// The calendar library itself stays out of this barrel: it is fetched with the first calendar.
export { calendarDayTargets, calendarFonts } from './calendarLocale';
