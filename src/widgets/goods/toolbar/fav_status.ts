/**
 * The record is shared by reference with the detail page and its other sections, so the new
 * status is written into it where they all read it.
 */
export function writeFavStatus(goodsDetail: Record<string, string>, isFav: boolean): void {
  goodsDetail.is_fav = isFav ? '1' : '0';
}
