// Layers can stack (a dialog over the camera), so each element counts its holders and only the
// last one to let go wakes it. An element that was inert already is left to whoever made it so.
const holders = new Map<Element, number>();

function hold(element: Element): boolean {
  const count = holders.get(element);
  if (count === undefined) {
    if (element.hasAttribute('inert')) return false;
    element.setAttribute('inert', '');
  }
  holders.set(element, (count ?? 0) + 1);
  return true;
}

function letGo(element: Element): void {
  const count = holders.get(element);
  if (count === undefined) return;
  if (count > 1) {
    holders.set(element, count - 1);
    return;
  }
  holders.delete(element);
  element.removeAttribute('inert');
}

function holdAll(elements: Element[]): () => void {
  const held = elements.filter(hold);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.forEach(letGo);
  };
}

/**
 * Makes everything of the app beside `layer` inert: the siblings of the layer and of each of its
 * ancestors below the page body. The body's other children are the dialogs' portals, which must
 * stay usable over the layer. Gives the function that undoes it.
 */
export function inertAroundLayer(layer: Element): () => void {
  const covered: Element[] = [];
  for (let node = layer; node.parentElement && node.parentElement !== document.body;) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node) covered.push(sibling);
    }
    node = parent;
  }
  return holdAll(covered);
}

/**
 * Makes the app under a dialog's portal inert (the dialogs' portals beside it stay usable, for an
 * alert over this dialog); gives the function that undoes it.
 */
export function inertUnderDialog(dialog: Element): () => void {
  // The element the app is rendered into, as the page's HTML names it.
  const app = document.getElementById('root');
  return holdAll(app && !app.contains(dialog) ? [app] : []);
}
