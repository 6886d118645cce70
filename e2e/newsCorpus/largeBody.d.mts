/**
 * Types for the plain JavaScript corpus helpers, so TypeScript callers are checked.
 */
export const pictureHost: string;
export function corpusBody(name: string): string;
export function largeBody(): string;
export function corpusPicture(address: string): string;
