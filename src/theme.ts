/** The app's shared colours; a screen's own one-off colours stay in its styles. */
export const colors = {
  primary: '#2B6CE0',
  text: '#333333',
  textDark: '#3E3E3E',
  textMuted: '#999999',
  background: '#F6F6F6',
  white: '#FFFFFF',
  divider: '#EEEEEE',
  price: '#E45237',
} as const;
