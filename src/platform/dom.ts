/** The one lookup of the page's named elements; none when the markup lacks the id. */
export const by_id = (id: string): HTMLElement | null => document.getElementById(id);
