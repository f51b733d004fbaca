import type { CSSProperties } from 'react';
import { cssColor, withOpacity, type Argb, type ColorValue } from './color';

/** The app's palette, as ARGB numbers. */
export const AppColors = Object.freeze({
  orange: 0xfffe7c04,
  violet: 0xff7c3aed,
  red: 0xffef4444,
  /** Success: confirmations, correct answers, online. */
  green: 0xff10b981,
  ink: 0xff0f172a,
  slate: 0xff64748b,
  hairline: 0xffe8ecf0,
  offWhite: 0xfffafafb,
  white: 0xffffffff,
  black: 0xff000000,
});

/** The bundled web font, with system fallbacks for glyphs it lacks. */
export const appFontFamily = "'Plus Jakarta Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface TextTheme {
  readonly displayLarge: CSSProperties;
  readonly displayMedium: CSSProperties;
  readonly titleLarge: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly bodyLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly bodySmall: CSSProperties;
}

export interface AppBarTheme {
  /** The bar itself: white, flat, title at the start. */
  readonly bar: CSSProperties;
  readonly title: CSSProperties;
  readonly centerTitle: boolean;
  readonly iconSize: number;
  readonly iconColor: string;
}

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarTheme;
  readonly cardTheme: CSSProperties;
  readonly elevatedButtonTheme: CSSProperties;
}

/** One side of a text field's outline. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** How a text field is drawn; `ThemedTextField` turns it into styles per state. */
export interface InputDecoration {
  readonly hintText: string;
  readonly hintStyle: CSSProperties;
  readonly contentPadding: { readonly vertical: number; readonly horizontal: number };
  readonly fillColor: string;
  readonly borderRadius: number;
  readonly enabledBorder: BorderSide;
  readonly focusedBorder: BorderSide;
  readonly errorBorder: BorderSide;
}

export interface NeobruOptions {
  borderColor?: ColorValue;
  radius?: number;
}

const c = cssColor;

// "default" entries of the type table are left unset, except the weight, which would otherwise be
// inherited from whatever encloses the text. Weight 900 is not bundled (the font ships 200 to 800),
// so the browser draws it with 800.
function textTheme(): TextTheme {
  const ink = c(AppColors.ink);
  const slate = c(AppColors.slate);
  const f = appFontFamily;
  return {
    displayLarge: { fontFamily: f, color: ink, fontSize: 30, fontWeight: 900, letterSpacing: -0.5 },
    displayMedium: { fontFamily: f, color: ink, fontSize: 24, fontWeight: 800, letterSpacing: -0.5 },
    titleLarge: { fontFamily: f, color: ink, fontSize: 18, fontWeight: 700, letterSpacing: -0.2 },
    titleMedium: { fontFamily: f, color: ink, fontSize: 15, fontWeight: 600 },
    bodyLarge: { fontFamily: f, color: ink, fontSize: 14, fontWeight: 400, lineHeight: 1.5 },
    bodyMedium: { fontFamily: f, color: slate, fontSize: 13, fontWeight: 400, lineHeight: 1.5 },
    bodySmall: { fontFamily: f, color: slate, fontSize: 11, fontWeight: 400 },
  };
}

function lightTheme(): ThemeData {
  const white = c(AppColors.white);
  const black = c(AppColors.black);
  const ink = c(AppColors.ink);
  return {
    brightness: 'light',
    primaryColor: c(AppColors.orange),
    scaffoldBackgroundColor: white,
    dividerColor: c(AppColors.hairline),
    colorScheme: {
      primary: c(AppColors.orange),
      onPrimary: white,
      secondary: c(AppColors.violet),
      onSecondary: black,
      error: c(AppColors.red),
      onError: white,
      surface: white,
      onSurface: black,
      background: white,
      onBackground: black,
    },
    fontFamily: appFontFamily,
    textTheme: textTheme(),
    appBarTheme: {
      // 56 is the toolkit's toolbar height; elevation 0 and no tint mean no shadow at all.
      bar: {
        backgroundColor: white,
        boxShadow: 'none',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      },
      title: { fontFamily: appFontFamily, color: ink, fontSize: 17, fontWeight: 900, letterSpacing: -0.3 },
      centerTitle: false,
      iconSize: 20,
      iconColor: ink,
    },
    cardTheme: {
      backgroundColor: white,
      boxShadow: 'none',
      borderRadius: 16,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: c(AppColors.hairline),
    },
    elevatedButtonTheme: {
      backgroundColor: c(AppColors.orange),
      color: white,
      boxShadow: 'none',
      border: 'none',
      borderRadius: 12,
      padding: '14px 24px',
      fontFamily: appFontFamily,
      fontSize: 14,
      fontWeight: 700,
      letterSpacing: -0.1,
    },
  };
}

/** The app's look. Stateless: every member builds a fresh value on each call. */
export const AppTheme = Object.freeze({
  colors: AppColors,

  get lightTheme(): ThemeData {
    return lightTheme();
  },

  /** The standard card box. Pass ink as `borderColor` for emphasised boxes (dialogs, primary buttons). */
  neobruContainer(
    fill: ColorValue,
    { borderColor = AppColors.hairline, radius = 16 }: NeobruOptions = {},
  ): CSSProperties {
    return {
      backgroundColor: c(fill),
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: c(borderColor),
      borderRadius: radius,
      boxShadow: `0px 4px 14px 0px ${withOpacity(AppColors.ink, 0.06)}`,
    };
  },

  /** A card box tinted by `color`. */
  accentCard(color: Argb): CSSProperties {
    return {
      backgroundColor: c(AppColors.offWhite),
      borderWidth: 1.5,
      borderStyle: 'solid',
      borderColor: withOpacity(color, 0.3),
      borderRadius: 18,
      boxShadow: `0px 4px 12px 0px ${withOpacity(color, 0.06)}`,
    };
  },

  /** The standard text-field decoration. */
  inputStyle(hint: string): InputDecoration {
    return {
      hintText: hint,
      hintStyle: { color: c(AppColors.slate), fontSize: 13, fontWeight: 500 },
      contentPadding: { vertical: 14, horizontal: 16 },
      fillColor: c(AppColors.offWhite),
      borderRadius: 12,
      enabledBorder: { color: c(AppColors.hairline), width: 1 },
      focusedBorder: { color: c(AppColors.orange), width: 1.5 },
      errorBorder: { color: c(AppColors.red), width: 1 },
    };
  },
});
