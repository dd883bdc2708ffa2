// On phones the covered views are already out of reach: the barrier takes every touch and
// the covered subtree is hidden from screen readers through its accessibility props.
export function setSubtreeInert(_node: unknown, _inert: boolean): void {}
