// Records the seed lesson videos (3 s of a moving dot) with Chromium's MediaRecorder; run by hand
// when they need to change: node server/seed-files/recordVideos.mjs. The results are committed.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking'] });
const p = await b.newPage();
for (const [i, colour] of [[1,'#1e88e5'],[2,'#43a047'],[3,'#fb8c00']]) {
// The callback runs inside the page, so it sees only the colour and i handed to it, and its result
// must survive serialisation; that is why the bytes travel back as base64 text.
const data = await p.evaluate(async ({ colour, i }) => {
  const c = document.createElement('canvas'); c.width = 320; c.height = 180; document.body.appendChild(c);
  const g = c.getContext('2d');
  const type = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1') ? 'video/mp4;codecs=avc1' : 'video/webm;codecs=vp8';
  const rec = new MediaRecorder(c.captureStream(15), { mimeType: type, videoBitsPerSecond: 150000 });
  const chunks = []; rec.ondataavailable = (e) => chunks.push(e.data);
  rec.start(); const t0 = performance.now();
  await new Promise((resolve) => { const draw = () => { const t = (performance.now() - t0) / 1000;
    // The dot's centre moves from x = 40 to about 280 at t = 3, inside the 320-pixel canvas. The
    // arc ends at 7 radians, past 2π, so the circle is closed.
    g.fillStyle = colour; g.fillRect(0, 0, 320, 180); g.fillStyle = '#fff'; g.beginPath(); g.arc(40 + t * 80, 90, 24, 0, 7); g.fill();
    g.font = 'bold 22px sans-serif'; g.fillText('บทเรียนที่ ' + i, 100, 40);
    if (t < 3) requestAnimationFrame(draw); else resolve(); }; draw(); });
  // The last dataavailable event comes before stop, so waiting for onstop makes chunks complete.
  rec.stop(); await new Promise((r) => (rec.onstop = r));
  // One character per byte keeps the codes within 0 to 255, the range btoa accepts.
  const buf = await new Blob(chunks).arrayBuffer(); let s = ''; const u = new Uint8Array(buf); for (const x of u) s += String.fromCharCode(x);
  return { type, b64: btoa(s) };
}, { colour, i });
fs.writeFileSync(new URL(`./vedio/intro-${i}.${data.type.startsWith('video/mp4') ? 'mp4' : 'webm'}`, import.meta.url), Buffer.from(data.b64, 'base64'));
console.log(i, data.type, data.b64.length);
}
await b.close();
