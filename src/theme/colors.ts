/**
 * The app's colours, named by what they paint. Some names share a value on purpose: the name
 * says what the colour is for, so restyling one role leaves the others as they are. A colour
 * that belongs to a single element stays a named constant beside it.
 */
export const colors = {
  /** The theme's blue: the selected tab, links inside a text, the publish action. */
  primary: '#2B6CE0',
  /** The strong red of a call to action: buying, upgrading. */
  accent: '#FF082B',
  /** The red of a filled form button, and of the checked mark that goes with it. */
  action: '#E02E24',
  /** Prices. */
  price: '#E45237',

  /** Ink, darkest first. */
  black: '#000000',
  /** Names that lead a row: an entry's name, a tag's name. */
  textStrong: '#313131',
  /** Body text, titles and dark icons. */
  text: '#333333',
  /** Running text a shade lighter than titles: comment bodies, feed-card goods titles. */
  textSoft: '#3E3E3E',
  /** Dark grey icons: a back arrow on a plain bar, the icons of a menu sheet. */
  icon: '#555555',
  /** Values and secondary lines beside body text. */
  textSecondary: '#666666',
  /** The text of a light grey tag chip. */
  tagText: '#838383',
  /** Grey notes, states and small print. */
  textMuted: '#999999',
  /** Light grey labels: a counter's label, a struck-out list price, the mall line. */
  textLight: '#A0A0A0',
  /** The hint inside a search field or a comment box. */
  placeholder: '#AAAAAA',
  /** The faintest ink: an unchecked mark, a row's chevron, fine print, sign-in hints. */
  faint: '#BBBBBB',
  /** The hint inside a form field, and notes as quiet as a hint. */
  hint: '#C0C0C0',
  /** Text and icons on a dark or coloured fill. */
  white: '#FFFFFF',

  /** The light grey behind a page's panels. */
  background: '#F6F6F6',
  /** Panels, rows, cards and bars. */
  surface: '#FFFFFF',
  /** Bottom sheets and dialogs. */
  sheet: '#FFFFFF',
  /** Light grey boxes inside a panel: tag chips, striped rows, a quoted text. */
  fill: '#F7F7F7',
  /** The box of a text field or of what looks like one. */
  field: '#F5F5F5',
  /** A row or option while a finger is on it. */
  pressed: '#F2F2F2',
  /** The touch ripple of a card on Android. */
  ripple: '#EDEDED',
  /** Behind a large picture (a banner, a taken photo) until it is drawn. */
  photoPlaceholder: '#EDEDED',
  /** Behind a list picture until it is drawn. */
  imagePlaceholder: '#F0F0F0',

  /** Lines between bars, tabs and rows. */
  divider: '#EEEEEE',
  /** The thin lines between the rows of a list on a white panel. */
  dividerLight: '#F7F7F7',
  /** Outlines of pills and outlined buttons. */
  border: '#DDDDDD',

  /** The dimmed page behind a sheet or a dialog. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** The dark box of the loading indicator. */
  overlay: 'rgba(0,0,0,0.72)',
  /** The all but clear layer that holds taps while something loads. */
  veil: 'rgba(0,0,0,0.05)',
} as const;
