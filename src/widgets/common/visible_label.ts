/**
 * The accessible name of a control that shows several texts: those texts in the order they are
 * drawn, so that the name holds what a person sees (speech control users say what they see,
 * WCAG 2.5.3). Empty parts are left out.
 */
export function visibleLabel(...parts: (string | null | undefined | false)[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}
