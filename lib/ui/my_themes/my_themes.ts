import { argb } from 'platform/foundation';
import { createContext, useContext } from 'react';

/** A text style; sizes are design units, colours ARGB. */
export interface MyTextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly textBaseline?: 'alphabetic' | 'ideographic';
}

export interface MyAppBarTheme {
  readonly elevation: number;
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly iconSize: number;
  readonly titleTextStyle: MyTextStyle;
}

/** A theme as data; a field left out means the toolkit's default. */
export interface MyThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: number;
  readonly dialogBackgroundColor: number;
  readonly shadowColor: number;
  readonly textTheme: {
    readonly titleMedium?: MyTextStyle;
    readonly bodyMedium?: MyTextStyle;
    readonly titleSmall?: MyTextStyle;
  };
  readonly hintStyle?: MyTextStyle;
  readonly hintColor?: number;
  readonly cursorColor?: number;
  readonly selectionHandleColor?: number;
  readonly scaffoldBackgroundColor?: number;
  readonly canvasColor?: number;
  readonly appBarTheme: MyAppBarTheme;
}

const kBody: MyTextStyle = { color: 0xff333333, fontSize: 14, textBaseline: 'alphabetic' };

export const kMyLightThemeData: MyThemeData = Object.freeze({
  brightness: 'light',
  primaryColor: 0xffffcc00,
  dialogBackgroundColor: 0xbf000000,
  shadowColor: 0x19000000,
  textTheme: {
    titleMedium: kBody,
    bodyMedium: kBody,
    titleSmall: { color: 0xff666666, fontSize: 12, fontWeight: 400 },
  },
  hintStyle: { color: 0xff333333, fontSize: 14 },
  cursorColor: 0xff000000,
  selectionHandleColor: 0xff000000,
  scaffoldBackgroundColor: 0xffffffff,
  canvasColor: 0xffffffff,
  appBarTheme: {
    elevation: 0.5,
    backgroundColor: 0xffffffff,
    iconColor: 0xff333333,
    iconSize: 24,
    titleTextStyle: { color: 0xff333333, fontSize: 18 },
  },
});

/** Handed to the root view as its dark theme; never shown, the theme mode stays light. */
export const kMyDarkThemeData: MyThemeData = Object.freeze({
  brightness: 'dark',
  primaryColor: 0xff4caf50,
  dialogBackgroundColor: 0xbf000000,
  shadowColor: 0x19000000,
  textTheme: {},
  hintColor: 0xff666666,
  appBarTheme: {
    elevation: 0.5,
    backgroundColor: 0xfff5f5f8,
    iconColor: 0xff333333,
    iconSize: 24,
    titleTextStyle: { color: 0xff333333, fontSize: 18 },
  },
});

const MyThemeContext = createContext<MyThemeData>(kMyLightThemeData);
export const MyThemeProvider = MyThemeContext.Provider;

/** The current theme (class components: `static contextType = MyThemeContextType`). */
export function useMyTheme(): MyThemeData {
  return useContext(MyThemeContext);
}
export const MyThemeContextType = MyThemeContext;

/**
 * The theme as CSS custom properties: antd-mobile's colours follow it, and the
 * app's own "--lz-..." variables name the rest.
 */
export function themeCssVariables(theme: MyThemeData): Record<string, string> {
  const body = theme.textTheme.bodyMedium?.color ?? 0xff333333;
  const vars: Record<string, string> = {
    '--adm-color-primary': argb(theme.primaryColor),
    '--adm-color-text': argb(body),
    '--adm-color-text-secondary': argb(theme.textTheme.titleSmall?.color ?? 0xff666666),
    '--adm-color-weak': argb(0xff999999),
    '--adm-color-background': argb(theme.canvasColor ?? 0xffffffff),
    '--lz-color-primary': argb(theme.primaryColor),
    '--lz-color-shadow': argb(theme.shadowColor),
    '--lz-color-text': argb(body),
    '--lz-color-page': argb(theme.scaffoldBackgroundColor ?? 0xffffffff),
  };
  if (theme.cursorColor !== undefined) vars['--lz-color-cursor'] = argb(theme.cursorColor);
  if (theme.hintStyle?.color !== undefined) vars['--lz-color-hint'] = argb(theme.hintStyle.color);
  return vars;
}

/** Writes the theme's variables on the document root, where portals (toasts, popups) read them too. */
export function applyThemeCssVariables(
  theme: MyThemeData,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
}
