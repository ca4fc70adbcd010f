/** The pad's size that a typed name is laid out in; the pad scales it to its own. */
const WIDTH = 600;
const HEIGHT = 180;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A typed name as an image the pad can take in and give back as its PNG, like a drawing. */
export function typedSignatureDataUrl(name: string): string {
  const text = name.replace(/[&<>"']/g, (character) => XML_ESCAPES[character]);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" ` +
    `font-family="cursive, serif" font-style="italic" font-size="56">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
