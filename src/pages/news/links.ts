/**
 * Click handler for service markup: a link inside it never opens (addresses open only through the router); the
 * click goes on to whatever holds the markup.
 */
export function keepLinksClosed(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault()
}
