/** The key of a record in a list that shows repeats as sent: the id alone can be there twice. */
export const idKey = (item: { id: number }, index: number) => `${item.id}-${index}`;
/** The key of a list whose entries carry no id; the list is drawn whole and in order. */
export const indexKey = (_: unknown, index: number) => String(index);
