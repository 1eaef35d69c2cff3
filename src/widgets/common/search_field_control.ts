/**
 * What a search field lets a control under it know and do: whether it has focus, its text,
 * and a search for a given keyword (the field shows it and hands it on as if submitted).
 */
export interface SearchFieldControl {
  focused: boolean;
  text: string;
  search: (keyword: string) => void;
}
