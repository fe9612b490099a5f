/** The typed text of a field (an Ionic input or a plain one), as it stands: blanks count, nothing is trimmed. */
export function typedText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object') return detail.value ?? '';
  const target = event.target as HTMLTextAreaElement | HTMLInputElement | null;
  return target?.value ?? '';
}
