import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { activityById } from '../backend/queries';
import { bytes, esc, file, fileUnder, html, HttpError, page, redirect, type Request, type Service } from '../http';
import { tile } from './tiles';

export interface WebsiteOptions {
  db: Database.Database;
  webDir: string;
  origin: string;
  apiOrigin: string;
  thaidOrigin: string;
  clientId: string;
  clientSecret: string;
  log: (line: string) => void;
}

/** Phones get the app's own scheme; a browser stays on the website, where the web build answers. */
function isPhone(req: Request): boolean {
  return /Android|iPhone|iPad|iPod/i.test(String(req.headers['user-agent'] ?? ''));
}

export function registerWebsite(service: Service, options: WebsiteOptions) {
  const { db } = options;
  const redirectUri = `${options.origin}/authmobile`;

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
      | { id: number; role_id: number }
      | undefined;
    if (!user) return html(page('เข้าสู่ระบบ', '<div class="card">ไม่พบข้อมูลอาสาสมัครของบัตรนี้</div>'), 404);
    const link = `Auth/${user.id}/${user.role_id}`;
    return redirect(isPhone(req) ? `veskapp://${link}` : `${options.origin}/${link}`);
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

  // The programme's own pages that the digital services directory links to.
  service.get('/social', () =>
    html(page('สหายฟ้าคราม', '<div class="card"><p>ข่าวสารและกิจกรรมของอาสาสมัครสหายฟ้าคราม</p></div>')),
  );
  service.get('/agency', () =>
    html(page('หน่วยงานผู้ดูแลโครงการ', '<div class="card"><p>หน่วยงานผู้ดูแลโครงการอาสาสมัครดิจิทัลชุมชน</p></div>')),
  );

  service.get('/elearning-details/:id', (req) => {
    const subject = db.prepare('SELECT subjectname, subjentdetail FROM subjects WHERE id = ?').get(Number(req.params.id)) as
      | { subjectname: string; subjentdetail: string }
      | undefined;
    if (!subject) throw new HttpError(404, 'ไม่พบบทเรียน');
    return html(page(subject.subjectname, `<div class="card"><p>${esc(subject.subjentdetail)}</p><p>บทเรียนออนไลน์ผ่านระบบ ThaiMOOC</p></div>`));
  });

  service.get('/services-details/:id', (req) => {
    const activity = activityById(db, Number(req.params.id));
    if (!activity || activity.status !== 1) throw new HttpError(404, 'ไม่พบกิจกรรม');
    const picture = activity.headerimage ? `<img alt="" src="${esc(`${options.apiOrigin}/uploads/activityImage/${activity.headerimage}`)}">` : '';
    return html(
      page(
        'กิจกรรมเครือข่าย',
        `<div class="card"><h2>${esc(activity.name)}</h2>${picture}<p>${esc(activity.description)}</p><p>สถานที่: ${esc(activity.location)}</p></div>`,
      ),
    );
  });

  service.get('/news-general-details/:id', (req) => {
    const news = db.prepare('SELECT name, picture, description FROM news WHERE id = ?').get(Number(req.params.id)) as
      | { name: string; picture: string | null; description: string }
      | undefined;
    if (!news) throw new HttpError(404, 'ไม่พบข่าว');
    const picture = news.picture ? `<img alt="" src="${esc(`${options.apiOrigin}/uploads/PR/${news.picture}`)}">` : '';
    // The body is the backend's own HTML, written by its editors.
    return html(page('ดิจิทัลอัปเดต', `<div class="card"><h2>${esc(news.name)}</h2>${picture}${news.description}</div>`));
  });

  service.get('/manuals/:id', (req) => {
    const manual = db.prepare('SELECT name, description FROM manuals WHERE id = ?').get(Number(req.params.id)) as
      | { name: string; description: string }
      | undefined;
    if (!manual) throw new HttpError(404, 'ไม่พบคู่มือ');
    return html(page(manual.name, `<div class="card"><p>${esc(manual.description)}</p></div>`));
  });

  service.get('/tiles/:z/:x/:y', (req) => {
    const match = /^(\d+)\.png$/.exec(req.params.y ?? '');
    const z = Number(req.params.z);
    const x = Number(req.params.x);
    if (!match || !Number.isInteger(z) || z > 22 || !Number.isInteger(x)) throw new HttpError(404, 'ไม่พบแผ่นแผนที่');
    return bytes(tile(z, x, Number(match[1])), 'image/png');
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
