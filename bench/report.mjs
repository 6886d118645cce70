// The bench's outputs: the side-by-side table (console and Markdown) and an SVG chart of every
// run's ratios to the floor, so the trend shows without reading numbers.
import fs from 'node:fs';
import path from 'node:path';

const round = (n, digits = 0) => (Number.isFinite(n) ? Number(n.toFixed(digits)) : null);

function shown(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'bytes') return value >= 1024 * 1024 ? `${round(value / 1024 / 1024, 2)} MiB` : `${round(value / 1024, 1)} KiB`;
  if (unit === 'ms') return `${round(value)} ms`;
  return String(round(value, 1));
}

/** Rows of the table: one per figure, VeskApp and the floor side by side. */
export function tableRows(results) {
  return Object.values(results.figures).map((f) => [
    f.label,
    f.cpu ? `${f.cpu}×` : '',
    shown(f.app, f.unit),
    shown(f.floor, f.unit),
    f.ratio === null ? '—' : f.ratio.toFixed(2),
    f.goal ? `≤ ${f.goal}` : '',
  ]);
}

const header = ['figure', 'CPU', 'VeskApp', 'floor', 'ratio', 'goal'];

export function consoleTable(results) {
  const rows = tableRows(results);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function markdownTable(results) {
  const rows = tableRows(results);
  return [
    `Run of ${results.date}: ${results.rounds} rounds a figure (median), every answer held D = ${results.delayMs} ms for the first-screen figures.`,
    '',
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    '',
  ].join('\n');
}

/** Where the first screen's time goes, both apps, in median ms from navigation start. */
export function detailTable(results) {
  const names = {
    scriptsInMs: 'last first-screen script in',
    firstRequestMs: 'first request leaves',
    longTaskMs: 'main thread in long tasks before data',
  };
  const lines = ["Where the first screen's time goes (median ms):", '', '| measure | CPU | VeskApp | floor |', '|---|---|---|---|'];
  for (const [key, value] of Object.entries(results.details)) {
    const [name, cpu] = key.split('_');
    lines.push(`| ${names[name]} | ${cpu}× | ${value.app} | ${value.floor} |`);
  }
  return lines.join('\n');
}

/** The Android bundle's heavy chains: what only they bring in, and what building without them saves. */
export function chainTable(results) {
  const { totalBytes, chains } = results.androidChains;
  const lines = [
    `Android bundle by chain (plain JavaScript ${shown(totalBytes, 'bytes')}; bytecode saved = the bundle built without the chain):`,
    '',
    '| chain | JS only it brings in | share | bytecode saved | largest packages |',
    '|---|---|---|---|---|',
  ];
  for (const [label, chain] of Object.entries(chains)) {
    const largest = chain.packages
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${shown(bytes, 'bytes')}`)
      .join(', ');
    lines.push(
      `| ${label} | ${shown(chain.bytes, 'bytes')} | ${(chain.share * 100).toFixed(1)} % | ${shown(chain.hermesBytesSaved, 'bytes')} | ${largest} |`,
    );
  }
  return lines.join('\n');
}

const palette = ['#1f77b4', '#d62728', '#2ca02c', '#9467bd', '#ff7f0e', '#8c564b', '#e377c2', '#17becf', '#7f7f7f'];

const esc = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Every run's ratios, one line per figure, oldest run on the left. */
export function ratioChart(runs) {
  const keys = [...new Set(runs.flatMap((run) => Object.keys(run.figures)))].filter((key) =>
    runs.some((run) => run.figures[key]?.ratio !== null && run.figures[key]?.ratio !== undefined),
  );
  const width = 720;
  const height = 320;
  const plot = { left: 44, top: 30, right: 250, bottom: 40 };
  const innerW = width - plot.left - plot.right;
  const innerH = height - plot.top - plot.bottom;
  const ratios = runs.flatMap((run) => keys.map((key) => run.figures[key]?.ratio).filter(Number.isFinite));
  const top = Math.max(2, Math.ceil(Math.max(1, ...ratios) * 2) / 2);
  const x = (i) => plot.left + (runs.length === 1 ? innerW / 2 : (innerW * i) / (runs.length - 1));
  const y = (ratio) => plot.top + innerH - (innerH * ratio) / top;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif" font-size="11">`,
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    `<text x="${plot.left}" y="11" fill="#333">VeskApp ÷ floor, per bench run (1 = as fast as a blank app)</text>`,
  ];
  for (let tick = 0; tick <= top + 1e-9; tick += 0.5) {
    parts.push(
      `<line x1="${plot.left}" x2="${plot.left + innerW}" y1="${y(tick)}" y2="${y(tick)}" stroke="${tick === 1 ? '#000' : '#ddd'}" ${tick === 1 ? 'stroke-dasharray="4 3"' : ''}/>`,
      `<text x="${plot.left - 6}" y="${y(tick) + 4}" text-anchor="end" fill="#555">${tick.toFixed(1)}</text>`,
    );
  }
  runs.forEach((run, i) => {
    parts.push(
      `<text x="${x(i)}" y="${height - plot.bottom + 16}" text-anchor="middle" fill="#555">${esc(run.date.slice(5, 16).replace('T', ' '))}</text>`,
    );
  });
  keys.forEach((key, k) => {
    const colour = palette[k % palette.length];
    const points = runs
      .map((run, i) => [i, run.figures[key]?.ratio])
      .filter(([, ratio]) => Number.isFinite(ratio))
      .map(([i, ratio]) => [x(i), y(ratio)]);
    if (points.length > 1)
      parts.push(`<polyline fill="none" stroke="${colour}" stroke-width="2" points="${points.map((p) => p.join(',')).join(' ')}"/>`);
    for (const [px, py] of points) parts.push(`<circle cx="${px}" cy="${py}" r="3" fill="${colour}"/>`);
    const label = runs.findLast((run) => run.figures[key])?.figures[key];
    const ly = plot.top + 6 + k * 16;
    parts.push(
      `<rect x="${width - plot.right + 16}" y="${ly - 8}" width="10" height="10" fill="${colour}"/>`,
      `<text x="${width - plot.right + 32}" y="${ly + 1}" fill="#222">${esc(label.label)}${label.cpu ? ` (${label.cpu}×)` : ''}</text>`,
    );
  });
  parts.push('</svg>', '');
  return parts.join('\n');
}

/** The runs written so far that carry side-by-side figures, oldest first. */
export function savedRuns(dir) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')))
    .filter((run) => run.figures);
}
