/** One block of an agreement text: shown as plain text, styled by its kind. */
export type AgreementBlockKind =
  /** Centred bold title; the only centred lines. */
  | 'heading'
  /** Bold line under the title, a little smaller. */
  | 'lead'
  | 'paragraph'
  /** Extra-bold paragraph or stand-alone sub-section line. */
  | 'strong'
  /** Bold chapter heading, set a little apart from the text above. */
  | 'chapter'
  /** List item starting with "• ". */
  | 'bullet'
  /** Numbered list item starting with "（1）" or "a.". */
  | 'item'

export interface AgreementBlock {
  kind: AgreementBlockKind
  /** May hold line breaks. */
  text: string
}

const block =
  (kind: AgreementBlockKind) =>
  (text: string): AgreementBlock => ({ kind, text })

export const heading = block('heading')
export const lead = block('lead')
export const paragraph = block('paragraph')
export const strong = block('strong')
export const chapter = block('chapter')
export const bullet = (text: string) => block('bullet')(`• ${text}`)
export const item = block('item')
