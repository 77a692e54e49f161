/** Pictures of the error page and the app bar, carried in the first bundle (see inline_pictures.g.ts). */
export const inlinePicturePaths = ['assets/images/no_connection.png', 'assets/svg/icon_back.svg'] as const;
