/**
 * The app's colours, named by what they paint. Some names share a value on purpose: the name
 * says what the colour is for, so restyling one role leaves the others as they are. A colour
 * that belongs to a single element stays a named constant beside it.
 *
 * Text colours reach a contrast of 4.5:1 on the light fills they are used on (3:1 for large
 * text). Three brand pairs stay between 3:1 and 4.5:1 because the product's look fixes them;
 * `FIXED_PAIRS` in `contrast.ts` holds them with the size each is drawn at, and the contrast
 * checks excuse nothing else:
 *
 * | text            | on        | ratio  | where                                      |
 * | --------------- | --------- | ------ | ------------------------------------------ |
 * | `price`         | `surface` | 3.78:1 | the bold 15 pt price of a goods row / card |
 * | `tagText`       | `fill`    | 3.54:1 | the 12 pt tag line of a goods row          |
 * | `agreementLink` | `surface` | 3.92:1 | the 12 pt agreement links of the sign-in   |
 *
 * Keep those three colours to the places listed there.
 */
export const colors = {
  /** The theme's blue: the selected tab, links inside a text, the publish action. */
  primary: '#2563D6',
  /** The strong red of the buy button, under a black label. */
  accent: '#FF082B',
  /** The ink of a label on the buy button's red. */
  onAccent: '#000000',
  /**
   * The golden brown of the wiki tab: its status bar and its title band, under white text.
   * The darkest shade of the tab's gold hue that white text reads on at 4.5:1.
   */
  wikiGold: '#957034',
  /** The orange-brown of the agreement links on the sign-in page. */
  agreementLink: '#D25E21',
  /** The red of a filled form button, and of the checked mark that goes with it. */
  action: '#E02E24',
  /** The price of a goods row or card, and of the goods on its own page. */
  price: '#E45237',
  /** A price inside a line of small text (the lowest price of a history): the price red, deeper. */
  priceText: '#C7381F',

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
  /** The tag line of a goods row, on its light grey box. */
  tagText: '#838383',
  /** Grey notes, states, dates and small print: the quietest grey that stays readable. */
  note: '#6B6B6B',
  /**
   * The grey of a list's last row ("加载中...", "已经到底啦") and of the pull indicators' time:
   * the lightest grey that reads at 4.5:1 on white and on every light grey fill.
   */
  textMuted: '#6E6E6E',
  /** Light grey labels: a counter's label, a struck-out list price, the mall line (4.5:1 on white). */
  textLight: '#767676',
  /** The hint inside a search field, a comment box or a form field. */
  placeholder: '#707070',
  /** The faintest ink, for marks and not for text: an unchecked mark, a row's chevron. */
  faint: '#BBBBBB',
  /**
   * The hints of the tip-off form and the note of the label recognition page: the lightest
   * grey that reads at 4.5:1 on white and on the page's grey.
   */
  hint: '#717171',
  /** The pale lines of the empty-state drawings: marks, never text. */
  illustration: '#C0C0C0',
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
