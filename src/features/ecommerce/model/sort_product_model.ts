/** One sort choice of a product list; the title is also its key. */
export class SortProductModel {
  constructor(
    readonly title: string,
    readonly isSelected: boolean,
  ) {}
}

export const SORT_TITLES = [
  'Cheaper price first',
  'Most popular first',
  'Highest rating first',
] as const;

/** The three choices, the one titled `selected` ticked. */
export function sortChoices(selected: string): SortProductModel[] {
  return SORT_TITLES.map((title) => new SortProductModel(title, title === selected));
}

const QUERY: Record<string, { orderby: string; order: string }> = {
  'Cheaper price first': { orderby: 'price', order: 'asc' },
  'Most popular first': { orderby: 'popularity', order: 'desc' },
  'Highest rating first': { orderby: 'rating', order: 'desc' },
};

/** The "orderby" and "order" query values of a choice's title. */
export function sortQueryOf(title: string): { orderby: string; order: string } {
  return QUERY[title] ?? { orderby: 'price', order: 'asc' };
}
