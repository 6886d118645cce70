import { decodeHTML } from 'entities/decode';

/**
 * A title as the GCC site writes it, with its HTML character references ("&#8220;", "&amp;")
 * turned into the characters they stand for. Tags stay as text: the title is never markup here.
 */
export const decodeTitle = (title: string): string => decodeHTML(title);
