/** Whether a paged list with a total has another page after `pageIndex`. */
export function hasNext(pageIndex: number, pageSize: number, total: number): boolean {
  return pageIndex * pageSize < total;
}
