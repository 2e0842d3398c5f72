/** How many fixed-size cells fit a page of the icon grid, and how many pages the items take. */
export interface IconGridPaging {
  columns: number;
  rows: number;
  perPage: number;
  pages: number;
}

export const ICON_CELL_SIDE = 80;

/** `width` and `height` are the room left inside the grid padding. */
export function iconGridPaging(width: number, height: number, itemCount: number, cell = ICON_CELL_SIDE): IconGridPaging {
  const columns = Math.max(1, Math.floor(width / cell));
  const rows = Math.max(1, Math.floor(height / cell));
  const perPage = Math.min(columns * rows, itemCount);
  const pages = perPage === 0 ? 0 : Math.ceil(itemCount / perPage);
  return { columns, rows, perPage, pages };
}

/** The item indexes on page `page`: [page × perPage, page × perPage + perPage), cut at the end. */
export function pageItemRange(paging: IconGridPaging, page: number, itemCount: number): [number, number] {
  const start = page * paging.perPage;
  return [start, Math.min(start + paging.perPage, itemCount)];
}
