import DOMPurify from 'dompurify'

// Markup from the service is outside input: only text and format tags survive, pictures only from http(s) or data
// addresses; no script, style, frame, form, event handler or other address scheme. A link keeps its text but never
// its address: service text never takes the app's window to another page.
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'font', 'section', 'article',
]
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']
const IMG_SRC = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);base64,)/i

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const value = data.attrValue.trim()
    if (data.attrName === 'src' && !(node.nodeName === 'IMG' && IMG_SRC.test(value))) data.keepAttr = false
  })
}

/** A start tag with its attributes (a quoted value may hold ">"). */
const START_TAG = /<[a-zA-Z][^\s/>]*(?:[\s/]+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?)*[\s/]*>/g
/** Inside a tag: a quoted value, an unquoted value, or an attribute name with what goes before it. */
const TAG_PART = /"[^"]*"|'[^']*'|=\s*[^\s"'>][^\s>]*|([\s/]+)([^\s"'>/=]+)/g
const HANDLER_NAME = /^on/i

/**
 * The markup with the event-handler attributes of its tags renamed (to names the allow-list drops) before it is
 * parsed at all: the page's policy refuses inline handlers, and would report each one the parser came across.
 */
export function withoutHandlerNames(html: string): string {
  return html.replace(START_TAG, (tag) =>
    tag.replace(TAG_PART, (part, gap: string | undefined, name: string | undefined) =>
      name !== undefined && HANDLER_NAME.test(name) ? `${gap}data-handler-${name.slice(2)}` : part,
    ),
  )
}

/** The markup with everything outside the allow-list removed; a value that is not text gives the empty text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(withoutHandlerNames(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_UNKNOWN_PROTOCOLS: false })
}
