import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';
import sanitizeHtml from 'sanitize-html';

import { appleAppSiteAssociation, assetLinks } from '../../config/appLinks';
import { activityById } from '../backend/queries';
import { fileUnder } from '../files';
import { bytes, file, html, HttpError, json, redirect, type Request, type Service } from '../http';
import { esc, page } from '../page';
import { idFromText, objectBody } from '../validate';
import { privacyBody, privacyFontFile, privacyFontPath, privacyHead, privacyTitle } from './privacy';
import { tile } from './tiles';

export interface WebsiteOptions {
  db: Database.Database;
  webDir: string;
  origin: string;
  apiOrigin: string;
  thaidOrigin: string;
  clientId: string;
  clientSecret: string;
  /** Whether the sign-in link carries a one-time ticket that the app redeems here. */
  tickets: boolean;
  log: (line: string) => void;
}

/**
 * The website serves the app itself, so a script on any of its pages could rewrite the app's
 * stored sign-in. No inline or outside script runs here, only the build's own files; no page may be
 * framed but by the app's own origins; no answer is sniffed into another type; no address (the
 * sign-in link carries a ticket) leaves in a Referer.
 */
export function websiteHeaders(options: {
  frameAncestors: string[];
  frames: string[];
  /** Addresses the app fetches from. */
  connect: string[];
  /** Addresses whose pictures the app and the pages show (the map's tiles among them). */
  pictures: string[];
  /** Addresses whose videos the app plays. */
  media: string[];
}): Record<string, string> {
  const sources = (addresses: string[]) => ["'self'", ...new Set(addresses.map(originOfAddress).filter(Boolean))].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors 'self' ${[...new Set(options.frameAncestors)].join(' ')}`.trim(),
    // 'self': the app shows the website's own privacy page in its web view.
    `frame-src 'self' ${[...new Set(options.frames.map(originOfAddress).filter(Boolean))].join(' ')}`.trim(),
    // The picker's pictures arrive as data: addresses and the web map draws from blob: ones.
    `img-src ${sources(options.pictures)} data: blob:`,
    `media-src ${sources(options.media)}`,
    `connect-src ${sources(options.connect)}`,
    // react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
  ].join('; ');
  return { 'Content-Security-Policy': policy, 'Referrer-Policy': 'no-referrer' };
}

/** The origin of an address ("http://host:port/tiles/{z}/…" gives "http://host:port"); '' when it has none. */
function originOfAddress(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/*
 * The news body is HTML written by the backend's editors, drawn here as HTML: only these tags and
 * attributes, links and pictures only to web addresses. Scripts, handlers, styles, frames and
 * <meta> refreshes are dropped with their content.
 */
const newsBodyRules: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'span',
    'div',
    'blockquote',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'a',
    'img',
    'figure',
    'figcaption',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
    'hr',
  ],
  allowedAttributes: {
    a: ['href', 'title', 'rel'],
    img: ['src', 'alt', 'width', 'height'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { a: ['http', 'https', 'mailto', 'tel'] },
  allowProtocolRelative: false,
  transformTags: { a: sanitizeHtml.simpleTransform('a', { rel: 'noopener noreferrer' }) },
};

export function safeNewsBody(body: string): string {
  return sanitizeHtml(body, newsBodyRules);
}

const TICKET_LIFETIME_MS = 5 * 60 * 1000;
const ticketShape = /^[A-Za-z0-9_-]{20,100}$/;

interface Ticket {
  id: number;
  role: number;
  expires: number;
}

/**
 * One-time tickets for the sign-in link: bound to the user and role the website found for the
 * ThaID identity, valid five minutes, gone at the first attempt to redeem them.
 */
export class SignInTickets {
  private readonly open = new Map<string, Ticket>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(id: number, role: number): string {
    this.prune();
    const ticket = crypto.randomBytes(32).toString('base64url');
    this.open.set(ticket, { id, role, expires: this.now() + TICKET_LIFETIME_MS });
    return ticket;
  }

  /**
   * True only for a live ticket issued for exactly this id and role, compared as the texts the
   * link carried ("059" is not "59": the app would refuse that sign-in anyway); any attempt uses it up.
   */
  redeem(ticket: string, id: string, role: string): boolean {
    const found = this.open.get(ticket);
    this.open.delete(ticket);
    return found !== undefined && found.expires >= this.now() && String(found.id) === id && String(found.role) === role;
  }

  private prune() {
    const now = this.now();
    for (const [ticket, entry] of this.open) if (entry.expires < now) this.open.delete(ticket);
  }
}

/** Ids in page addresses are decimal digits, nothing else ("0x3b", "5.9e1" and " 59 " are not 59). */
function pageId(req: Request): number {
  try {
    return idFromText(req.params.id ?? '', 'id');
  } catch {
    throw new HttpError(404, 'ไม่พบหน้านี้');
  }
}

/** A tile of the map: zoom 0–22, x and y within the 2^z tiles of that zoom. */
export function tileCoordinates(zText: string, xText: string, yFile: string): { z: number; x: number; y: number } | null {
  const y = /^(\d{1,7})\.png$/.exec(yFile)?.[1];
  if (!/^\d{1,2}$/.test(zText) || !/^\d{1,7}$/.test(xText) || y === undefined) return null;
  const z = Number(zText);
  const size = 2 ** z;
  if (z > 22 || Number(xText) >= size || Number(y) >= size) return null;
  return { z, x: Number(xText), y: Number(y) };
}

/** Phones get the app's own scheme; a browser stays on the website, where the web build answers. */
function isPhone(req: Request): boolean {
  return /Android|iPhone|iPad|iPod/i.test(String(req.headers['user-agent'] ?? ''));
}

export function registerWebsite(service: Service, options: WebsiteOptions) {
  const { db } = options;
  const redirectUri = `${options.origin}/authmobile`;
  const tickets = new SignInTickets();

  service.get('/authmobile', async (req) => {
    const code = req.query.get('code');
    if (!code || code.length > 200) return html(page('เข้าสู่ระบบ', '<div class="card">ไม่พบรหัสยืนยันจาก ThaID กรุณาเข้าสู่ระบบใหม่</div>'), 400);
    let identity: { pid?: unknown };
    try {
      // The code is exchanged here, server to server; the browser and the app never see a token.
      const response = await fetch(`${options.thaidOrigin}/api/v2/oauth2/token`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Basic ${Buffer.from(`${options.clientId}:${options.clientSecret}`).toString('base64')}`,
        },
        body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectUri }).toString(),
      });
      if (!response.ok) {
        options.log(`[website] ThaID refused the code (${response.status})`);
        return html(page('เข้าสู่ระบบ', '<div class="card">เข้าสู่ระบบไม่สำเร็จ รหัสยืนยันหมดอายุหรือถูกใช้ไปแล้ว</div>'), 400);
      }
      identity = (await response.json()) as { pid?: unknown };
    } catch {
      options.log('[website] ThaID did not answer the code exchange');
      return html(page('เข้าสู่ระบบ', '<div class="card">ติดต่อ ThaID ไม่ได้ กรุณาลองใหม่</div>'), 502);
    }
    const user = db.prepare('SELECT id, role_id FROM users WHERE pid = ?').get(String(identity.pid ?? '')) as
      { id: number; role_id: number } | undefined;
    if (!user) return html(page('เข้าสู่ระบบ', '<div class="card">ไม่พบข้อมูลอาสาสมัครของบัตรนี้</div>'), 404);
    const path = `Auth/${user.id}/${user.role_id}`;
    const link = options.tickets ? `${path}?ticket=${tickets.issue(user.id, user.role_id)}` : path;
    return redirect(isPhone(req) ? `veskapp://${link}` : `${options.origin}/${link}`);
  });

  // The app asks here, before it signs in, whether the link it was opened with came from this site.
  service.post('/authmobile/ticket', (req) => {
    const body = objectBody(req.body);
    const ticket = body.ticket;
    if (typeof ticket !== 'string' || !ticketShape.test(ticket)) throw new HttpError(400, 'ลิงก์เข้าสู่ระบบไม่ถูกต้อง');
    const id = typeof body.id === 'string' ? body.id : '';
    const role = typeof body.role === 'string' ? body.role : '';
    idFromText(id, 'id');
    idFromText(role, 'role');
    if (!tickets.redeem(ticket, id, role)) throw new HttpError(400, 'ลิงก์เข้าสู่ระบบหมดอายุหรือถูกใช้ไปแล้ว');
    return json({ id, role });
  });

  service.get('/dashboard', () => {
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    return html(
      page(
        'เช็คข้อมูล ทฟค.',
        `<div class="card"><p>อาสาสมัครทั้งหมด ${count('SELECT COUNT(*) AS n FROM users')} คน</p>
         <p>กิจกรรมที่อนุมัติแล้ว ${count('SELECT COUNT(*) AS n FROM activities WHERE status = 1')} กิจกรรม</p>
         <p>กิจกรรมที่รออนุมัติ ${count('SELECT COUNT(*) AS n FROM activities WHERE status = 0')} กิจกรรม</p></div>`,
      ),
    );
  });

  service.get('/contact', () =>
    html(page('ติดต่อเรา', '<div class="card"><p>ศูนย์บริการผู้ใช้งานสหายฟ้าคราม</p><p>โทร 02-000-0000 ในวันและเวลาราชการ</p></div>')),
  );

  service.get('/privacy', () => html(page(privacyTitle, privacyBody, privacyHead)));
  service.get(privacyFontPath, () => file(privacyFontFile));

  // App links: a phone opens the website's /Auth/ links in the app only when these files, fetched
  // by the system from this host over https, name every variant's id and its signing identity.
  // The variants' ids follow the same settings as app.config.ts; the signing identity comes from
  // VESKAPP_APPLE_TEAM_ID and VESKAPP_ANDROID_CERT_SHA256 (stand-in values without them).
  service.get('/.well-known/assetlinks.json', () => json(assetLinks(process.env)));
  // iOS asks at /.well-known/ first and at the root after; both must answer JSON without a redirect.
  service.get('/.well-known/apple-app-site-association', () => json(appleAppSiteAssociation(process.env)));
  service.get('/apple-app-site-association', () => json(appleAppSiteAssociation(process.env)));

  // The programme's own pages that the digital services directory links to.
  service.get('/social', () => html(page('สหายฟ้าคราม', '<div class="card"><p>ข่าวสารและกิจกรรมของอาสาสมัครสหายฟ้าคราม</p></div>')));
  service.get('/agency', () => html(page('หน่วยงานผู้ดูแลโครงการ', '<div class="card"><p>หน่วยงานผู้ดูแลโครงการอาสาสมัครดิจิทัลชุมชน</p></div>')));

  service.get('/elearning-details/:id', (req) => {
    const subject = db.prepare('SELECT subjectname, subjentdetail FROM subjects WHERE id = ?').get(pageId(req)) as
      { subjectname: string; subjentdetail: string } | undefined;
    if (!subject) throw new HttpError(404, 'ไม่พบบทเรียน');
    return html(
      page(subject.subjectname, `<div class="card"><p>${esc(subject.subjentdetail)}</p><p>บทเรียนออนไลน์ผ่านระบบ ThaiMOOC</p></div>`),
    );
  });

  service.get('/services-details/:id', (req) => {
    const activity = activityById(db, pageId(req));
    if (!activity || activity.status !== 1) throw new HttpError(404, 'ไม่พบกิจกรรม');
    const picture = activity.headerimage
      ? `<img alt="" src="${esc(`${options.apiOrigin}/uploads/activityImage/${activity.headerimage}`)}">`
      : '';
    return html(
      page(
        'กิจกรรมเครือข่าย',
        `<div class="card"><h2>${esc(activity.name)}</h2>${picture}<p>${esc(activity.description)}</p><p>สถานที่: ${esc(activity.location)}</p></div>`,
      ),
    );
  });

  service.get('/news-general-details/:id', (req) => {
    const news = db.prepare('SELECT name, picture, description FROM news WHERE id = ?').get(pageId(req)) as
      { name: string; picture: string | null; description: string } | undefined;
    if (!news) throw new HttpError(404, 'ไม่พบข่าว');
    const picture = news.picture ? `<img alt="" src="${esc(`${options.apiOrigin}/uploads/PR/${news.picture}`)}">` : '';
    return html(page('ดิจิทัลอัปเดต', `<div class="card"><h2>${esc(news.name)}</h2>${picture}${safeNewsBody(news.description)}</div>`));
  });

  service.get('/manuals/:id', (req) => {
    const manual = db.prepare('SELECT name, description FROM manuals WHERE id = ?').get(pageId(req)) as
      { name: string; description: string } | undefined;
    if (!manual) throw new HttpError(404, 'ไม่พบคู่มือ');
    return html(page(manual.name, `<div class="card"><p>${esc(manual.description)}</p></div>`));
  });

  service.get('/tiles/:z/:x/:y', (req) => {
    const coordinates = tileCoordinates(req.params.z ?? '', req.params.x ?? '', req.params.y ?? '');
    if (!coordinates) throw new HttpError(404, 'ไม่พบแผ่นแผนที่');
    return bytes(tile(coordinates.z, coordinates.x, coordinates.y), 'image/png');
  });

  // The web build; any other path is one of the app's own (such as /Auth/57/3) and gets index.html.
  service.fallback((req) => {
    const found = fileUnder(options.webDir, req.path);
    if (found) return file(found);
    if (path.extname(req.path) !== '') throw new HttpError(404, 'ไม่พบไฟล์');
    const index = path.join(options.webDir, 'index.html');
    if (fs.existsSync(index)) return file(index);
    return html(
      page('VeskApp', '<div class="card">ยังไม่มีเว็บแอปที่สร้างไว้ ให้รัน <code>npm start</code> หรือ <code>npm run build:web</code> ก่อน</div>'),
      503,
    );
  });
}
