// The bench's outputs: the side-by-side table (console and Markdown) with the spread of each
// figure's per-round ratios, the notes on where the first screen's time and bytes go, and an SVG
// chart of every run's ratios, so the trend shows without reading numbers.
import fs from 'node:fs';
import path from 'node:path';

const round = (n, digits = 0) => (Number.isFinite(n) ? Number(n.toFixed(digits)) : null);

/** The value at fraction `p` of sorted values, between neighbours (the usual linear quantile). */
function quantile(sorted, p) {
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median and interquartile range of the per-round ratios; null when no round gave one. */
export function spread(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const r = (n) => Number(n.toFixed(3));
  return { median: r(quantile(sorted, 0.5)), q1: r(quantile(sorted, 0.25)), q3: r(quantile(sorted, 0.75)), n: sorted.length };
}

function shown(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'bytes') return value >= 1024 * 1024 ? `${round(value / 1024 / 1024, 2)} MiB` : `${round(value / 1024, 1)} KiB`;
  if (unit === 'ms') return `${round(value)} ms`;
  return String(round(value, 1));
}

const verdict = (f) => (f.met === null ? '' : f.met ? 'met' : f.ratio && f.ratio.q1 <= f.goal ? 'not sure' : 'not met');

/** Rows of the table: one per figure, VeskApp and the floor side by side. */
export function tableRows(results) {
  return Object.values(results.figures).map((f) => [
    f.label,
    f.condition ? results.conditions[f.condition].label : f.cpu ? 'no network limit' : '',
    f.cpu ? `${f.cpu}×` : '',
    shown(f.app, f.unit),
    shown(f.floor, f.unit),
    f.ratio ? f.ratio.median.toFixed(2) : '—',
    (f.ratio ? (f.ratio.n > 1 ? `${f.ratio.q1.toFixed(2)}–${f.ratio.q3.toFixed(2)}` : 'one value') : '—') +
      (f.busyRounds ? ` (${f.busyRounds} busy)` : ''),
    f.goal ? `≤ ${f.goal}` : '',
    verdict(f),
  ]);
}

const header = ['figure', 'network', 'CPU', 'VeskApp', 'floor', 'ratio', 'ratio IQR', 'goal', ''];

export function consoleTable(results) {
  const rows = tableRows(results);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  return [runLine(results), '', line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** What the run was, and how busy the machine was while it ran. */
function runLine(results) {
  const { machine } = results;
  const loads = Object.entries(machine.load)
    .map(([part, value]) =>
      value.loadavg ? `${part} ${value.loadavg[0]}` : `${part} ${value.before.loadavg[0]}→${value.after.loadavg[0]}`,
    )
    .join(', ');
  return [
    `${results.quick ? 'QUICK DEVELOPMENT RUN, not a result: ' : ''}Run of ${results.date} (${results.minutes} min): ` +
      `${results.rounds} first-screen rounds and ${results.feedRounds} feed round${results.feedRounds === 1 ? '' : 's'}, every answer held D = ${results.delayMs} ms ` +
      `(first screen; the feed is not held). VeskApp and the floor alternate, the order flipped each round; ` +
      `app and floor are medians of the rounds, the ratio is the median of the per-round ratios with their interquartile range, ` +
      `and a goal is met only when the whole range is inside it ("not sure" when the range straddles it).`,
    `Machine: ${machine.cpus} CPUs; 1-minute load average ${loads}.` +
      (results.busyLoad
        ? ` A round with the load over ${results.busyLoad} was taken again, up to twice; rounds still busy are kept and counted as "busy" beside their figure.`
        : ''),
    ...Object.entries(results.standIn ?? {}).map(
      ([c, seen]) =>
        `Stand-in (${results.conditions[c].label}): scripts ${seen.scriptsCompressed ? 'compressed' : 'NOT compressed'}, ` +
        `the page itself held ${seen.documentWaitMs} ms${seen.documentWaitMs >= results.delayMs * 0.9 ? '' : ' (NOT held D)'}` +
        (seen.protocols ? `; files over ${seen.protocols.join(', ')}: ${hosting(seen.protocols)}` : '') +
        '.',
    ),
  ].join('\n');
}

/** What the protocol the page came over models: six connections a host on HTTP/1.1, one multiplexed on HTTP/2. */
function hosting(protocols) {
  if (protocols.every((p) => p === 'h2' || p === 'h3')) return 'this models HTTP/2 hosting (one connection, every file at once)';
  if (protocols.every((p) => p === 'http/1.1')) return 'this models HTTP/1.1 hosting (six connections to a host; a seventh file waits)';
  return 'mixed protocols';
}

export function markdownTable(results) {
  const rows = tableRows(results);
  return [
    runLine(results).split('\n').join('\n\n'),
    '',
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
    '',
  ].join('\n');
}

/** Where the first screen's time and bytes go, both apps, medians of the rounds. */
export function detailTable(results) {
  const names = {
    scriptsInMs: 'last first-screen script in (ms)',
    firstRequestMs: 'first data request leaves (ms)',
    lastAnswerMs: 'last data answer in (ms)',
    longTaskMs: 'main thread in long tasks before data (ms)',
    requests: 'requests before data visible',
  };
  const lines = [
    `Where the first screen's time and bytes go (CPU ${results.cpu}×, medians):`,
    '',
    '| measure | network | VeskApp | floor |',
    '|---|---|---|---|',
  ];
  for (const [condition, { timing, bytes }] of Object.entries(results.details)) {
    const label = results.conditions[condition].label;
    for (const [key, value] of Object.entries(timing)) lines.push(`| ${names[key]} | ${label} | ${value.app} | ${value.floor} |`);
    for (const [kind, value] of Object.entries(bytes))
      lines.push(`| bytes: ${kind} | ${label} | ${shown(value.app, 'bytes')} | ${shown(value.floor, 'bytes')} |`);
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

const palette = ['#1f77b4', '#d62728', '#2ca02c', '#9467bd', '#ff7f0e', '#8c564b', '#e377c2', '#17becf', '#7f7f7f', '#bcbd22'];

const esc = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;');

const shortNames = {
  fcp: 'first paint',
  visible: 'data visible − D',
  bytes: 'first-screen bytes',
  android: 'Android bytecode',
  heap: 'heap after 50 feed pages',
  p95Frame: 'p95 frame, feed scroll',
  meanFrame: 'mean frame, feed scroll',
};
const shortConditions = { open: 'no network limit', phone: 'phone network', openH2: 'no limit, HTTP/2', phoneH2: 'phone, HTTP/2' };

/** The figures that have a goal, in the order of the latest run. */
const charted = (runs) => Object.keys(runs.at(-1)?.figures ?? {}).filter((key) => runs.at(-1).figures[key].goal);

/**
 * Every run's ratios, one line per figure with a goal, oldest run on the left: the median as a
 * point, the interquartile range as a bar through it. Development runs are drawn hollow.
 */
export function ratioChart(runs) {
  const keys = charted(runs);
  const width = 760;
  const height = 340;
  const plot = { left: 44, top: 30, right: 290, bottom: 40 };
  const innerW = width - plot.left - plot.right;
  const innerH = height - plot.top - plot.bottom;
  const ratios = runs.flatMap((run) => keys.map((key) => run.figures[key]?.ratio?.q3).filter(Number.isFinite));
  const top = Math.max(2, Math.ceil(Math.max(1, ...ratios) * 2) / 2);
  const x = (i) => plot.left + (runs.length === 1 ? innerW / 2 : (innerW * i) / (runs.length - 1));
  const y = (ratio) => plot.top + innerH - (innerH * ratio) / top;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif" font-size="11">`,
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    `<text x="${plot.left}" y="11" fill="#333">VeskApp ÷ floor per bench run: median and interquartile range (1 = the floor; hollow = development run)</text>`,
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
    // Each line is shifted a little sideways so the ranges of one run do not hide each other.
    const dx = (k - (keys.length - 1) / 2) * 3;
    const points = runs
      .map((run, i) => [i, run.figures[key]?.ratio, run.quick])
      .filter(([, ratio]) => Number.isFinite(ratio?.median))
      .map(([i, ratio, quick]) => ({ px: x(i) + dx, ratio, quick }));
    if (points.length > 1)
      parts.push(
        `<polyline fill="none" stroke="${colour}" stroke-width="1.5" points="${points.map((p) => `${p.px},${y(p.ratio.median)}`).join(' ')}"/>`,
      );
    for (const { px, ratio, quick } of points) {
      parts.push(
        `<line x1="${px}" x2="${px}" y1="${y(ratio.q1)}" y2="${y(ratio.q3)}" stroke="${colour}" stroke-width="3" opacity="0.5"/>`,
        `<circle cx="${px}" cy="${y(ratio.median)}" r="3" fill="${quick ? '#fff' : colour}" stroke="${colour}"/>`,
      );
    }
    const figure = runs.at(-1).figures[key];
    const [name, condition] = key.split('_');
    const where = condition ? `, ${shortConditions[condition] ?? condition}` : '';
    const ly = plot.top + 6 + k * 16;
    parts.push(
      `<rect x="${width - plot.right + 16}" y="${ly - 8}" width="10" height="10" fill="${colour}"/>`,
      `<text x="${width - plot.right + 32}" y="${ly + 1}" fill="#222">${esc(`${shortNames[name] ?? figure.label}${where} (≤ ${figure.goal})`)}</text>`,
    );
  });
  parts.push('</svg>', '');
  return parts.join('\n');
}

/**
 * The runs written so far with per-round ratios (the fair floor's), oldest first. Earlier runs
 * measured against a blank floor without spreads; their files stay as history, out of the chart.
 */
export function savedRuns(dir) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')))
    .filter((run) => run.format >= 2 && run.figures);
}
