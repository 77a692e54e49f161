import { describe, expect, it } from 'vitest';
import { applyThemeCssVariables, kMyDarkThemeData, kMyLightThemeData, themeCssVariables } from './my_themes';

describe('themes', () => {
  it('antd-mobile takes the light theme primary colour', () => {
    const root = document.createElement('div');
    applyThemeCssVariables(kMyLightThemeData, root);
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe('rgb(255, 204, 0)');
    expect(root.style.getPropertyValue('--lz-color-shadow')).toBe('rgba(0, 0, 0, 0.098)');
  });

  it('the dark theme is green and leaves the text styles to the defaults', () => {
    expect(themeCssVariables(kMyDarkThemeData)['--adm-color-primary']).toBe('rgb(76, 175, 80)');
    expect(kMyDarkThemeData.textTheme).toEqual({});
  });
});
