/** Texts of the start-up screen. */
export const splashTexts = {
  siteName: '醇享网',
};
