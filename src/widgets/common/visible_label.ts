/**
 * The accessible name of a control that shows several texts: those texts as they are drawn,
 * one after the other, so that the name holds exactly what a person sees (speech control users
 * say what they see, WCAG 2.5.3). The texts sit in boxes of their own with nothing between
 * them, so nothing is put between them here either: a space the screen does not show would
 * split the words differently from the text on screen (Chinese has no spaces to go by). Parts
 * not drawn are left out.
 */
export function visibleLabel(...parts: (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string').join('');
}
