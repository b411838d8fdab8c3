/**
 * Keeps an HTML text from the server shallow enough to draw. The renderer walks its tree
 * recursively, and a text nested a thousand elements deep (an article pasted many times into
 * itself) would overflow the stack and take the page down with it. Below `MAX_HTML_DEPTH` the
 * structure goes: what lies deeper is kept as its text, pictures and line breaks, in order, right
 * inside the element at that depth.
 */

/** Elements this deep (the document's own children are at depth 1) hold no deeper elements. */
export const MAX_HTML_DEPTH = 32;

/** What stays of the content below the limit, besides the text. */
const KEPT_ELEMENTS = new Set(['img', 'br']);

/** A node as the HTML parser builds it; only the fields this needs. */
export interface HtmlNode {
  type: string;
  name?: string;
  parent: HtmlNode | null;
  prev: HtmlNode | null;
  next: HtmlNode | null;
  children?: HtmlNode[];
}

function isElement(node: HtmlNode): boolean {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** The node's depth, counted no further than `limit + 1`. */
function depthOf(node: HtmlNode, limit: number): number {
  let depth = 0;
  for (let n: HtmlNode | null = node; n !== null && n.type !== 'root' && depth <= limit; n = n.parent)
    depth += 1;
  return depth;
}

/** The text, pictures and line breaks inside `node`, in document order, found without recursion. */
function keptContent(node: HtmlNode): HtmlNode[] {
  const kept: HtmlNode[] = [];
  const stack = [...(node.children ?? [])].reverse();
  while (stack.length > 0) {
    const n = stack.pop() as HtmlNode;
    if (n.type === 'text') kept.push(n);
    else if (isElement(n) && KEPT_ELEMENTS.has(n.name ?? '')) kept.push(n);
    else if (n.children) for (let i = n.children.length - 1; i >= 0; i -= 1) stack.push(n.children[i]);
  }
  return kept;
}

/**
 * Called for each element when the parser closes it (its content is complete then): an element
 * at the limit gets the content below it in place of its children.
 */
export function flattenBeyondDepth(element: HtmlNode, limit = MAX_HTML_DEPTH): void {
  if (depthOf(element, limit) !== limit || !element.children?.some(isElement)) return;
  const kept = keptContent(element);
  kept.forEach((n, i) => {
    n.parent = element;
    n.prev = kept[i - 1] ?? null;
    n.next = kept[i + 1] ?? null;
  });
  element.children = kept;
}
