// Text put into the pages that the build and the local stand-ins write: & < >
// " ' become numeric character references, so no text can open a tag or end
// an attribute value.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
