// "The end of the list was reached": once each time the scroll position comes within a
// distance of the end, and again only after it has left it.

export function createReachBottom(onReach: () => void, distance = 50) {
  let near = false;
  return (element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) => {
    const now = element.scrollTop + element.clientHeight >= element.scrollHeight - distance;
    if (now && !near) onReach();
    near = now;
  };
}
