/** Escapes a text for an HTML page. */
export function esc(value: unknown): string {
  // The ampersand goes first: done later, it would hit the entities just written, and a less-than
  // sign would end as `&amp;lt;`. Null and undefined give an empty text; 0 and false keep their
  // printed form.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A plain Thai page in the stand-in's one look. */
export function page(title: string, body: string, extraHead = ''): string {
  // The title is escaped in both places, but `body` and `extraHead` go in unchanged, so callers
  // escape their own values first.
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:"Prompt","Loma","Garuda",sans-serif;margin:0;background:#f7f7f7;color:#222;line-height:1.6}
header{background:#F5D540;padding:16px 20px;font-size:20px;font-weight:600}main{padding:16px 20px;max-width:720px;margin:auto}
a{color:#0b62c4}.card{background:#fff;border-radius:12px;padding:14px 16px;margin:12px 0;box-shadow:0 1px 3px rgba(0,0,0,.1)}
button,.button{background:#F5D540;border:0;border-radius:10px;padding:10px 16px;font-size:16px;cursor:pointer;color:#000;text-decoration:none;display:inline-block}
img{max-width:100%;border-radius:10px}</style>${extraHead}</head><body><header>${esc(title)}</header><main>${body}</main></body></html>`;
}
