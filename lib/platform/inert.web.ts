// In the browser a barrier stops the pointer but not the keyboard: mark the covered subtree
// inert so Tab cannot reach its fields and buttons (and a focused one loses focus).
export function setSubtreeInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = inert;
}
