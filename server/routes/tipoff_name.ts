/**
 * The goods' name in a share text pasted from a shop app: those texts name the goods in
 * corner brackets beside the link ("【京东】https://… 「长城五星赤霞珠干红」点击链接直接打开").
 * Null when the text names nothing that way: the list then shows the link.
 */
const NAMED = /[「『]([^」』\n]{1,100})[」』]/;
const MAX_NAME = 100;

export function goodsNameInShareText(text: string): string | null {
  const name = NAMED.exec(text)?.[1].trim() ?? '';
  return name === '' ? null : name.slice(0, MAX_NAME);
}
