import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Corpus pictures name their size (`name-800x450.png`) under this host; tests answer them as pictures of that size. */
export const pictureHost = 'https://pictures.corpus/';

export function corpusBody(name) {
  return fs.readFileSync(path.join(here, `${name}.html`), 'utf8');
}

/** A 200 KB body: an editor's long feature, sections of every kind of block one after another. */
export function largeBody() {
  const parts = ['wordpress-classic', 'block-editor', 'tables-and-forms', 'broken'].map(corpusBody);
  let body = '';
  for (let round = 0; body.length < 200 * 1024; round += 1) body += `<h2>ตอนที่ ${round + 1}</h2>\n${parts[round % parts.length]}\n</b>`;
  return body;
}

/** An SVG picture of the size a corpus picture's address names. */
export function corpusPicture(address) {
  const [, w, h] = /-(\d+)x(\d+)\.\w+$/.exec(new URL(address).pathname) ?? ['', '100', '100'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#9bb7d4"/><circle cx="50%" cy="50%" r="${Math.min(Number(w), Number(h)) / 4}" fill="#f5d540"/></svg>`;
}
