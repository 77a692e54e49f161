// The app's one logo mark: a feather over a boat's hull (the two halves of
// the name 翎舟), on a 120-unit grid. The splash page draws it dark on a white
// plate, the front page's bar in white alone, the about page (and the login
// page) in white on a brand-yellow plate.

/** The mark's outline, filled with one colour; the feather's quill is cut out. */
export const kLogoMarkPath =
  'M20 80H100L88 98H32Z' + 'M58 74C30 58 40 26 94 14C92 44 80 62 58 74Z' + 'M62 69L87 24L89 25.2L64.2 70.4Z';

export interface LogoLook {
  /** the mark's colour */
  mark: string;
  /** the rounded plate behind it, if any */
  plate?: string;
  /** the accessible title inside the picture */
  title?: string;
}

/** The mark as an SVG document, `size` units square (120 is its grid). */
export function logoSvg({ mark, plate, title }: LogoLook, size = 120): string {
  const plateShape = plate ? `<rect x="4" y="4" width="112" height="112" rx="28" fill="${plate}"/>` : '';
  const body = plate
    ? `<g transform="translate(14 12) scale(0.78)"><path fill-rule="evenodd" fill="${mark}" d="${kLogoMarkPath}"/></g>`
    : `<path fill-rule="evenodd" fill="${mark}" d="${kLogoMarkPath}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="${size}" height="${size}">` +
    (title ? `<title>${title}</title>` : '') +
    plateShape +
    body +
    '</svg>'
  );
}

/** Each place's look, by the colours its page names. */
export const kLogoLooks = {
  splash: { mark: '#333333', plate: '#FFFFFF', title: '翎舟' },
  bar: { mark: '#FFFFFF', title: '翎舟' },
  about: { mark: '#FFFFFF', plate: '#FFCC00' },
} satisfies Record<string, LogoLook>;
