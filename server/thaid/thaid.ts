import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import { html, HttpError, json, redirect, type Request, type Service } from '../http';
import { esc, page } from '../page';
import { sameSecret } from '../secrets';

/*
 * The identity provider: an OAuth 2.0 authorization page where the person picks one of the seeded
 * volunteers (instead of a real identity check), one-time codes, and a token endpoint that only
 * the website may call with its client secret.
 */

export const THAID_SCOPES = ['pid', 'openid', 'birthdate', 'address', 'gender', 'family_name', 'given_name', 'middle_name', 'title'];

export interface ThaidOptions {
  clientId: string;
  clientSecret: string;
  /** The one redirect target registered for the client: the website's "/authmobile". */
  redirectUri: string;
}

interface Grant {
  userId: number;
  redirectUri: string;
}

const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Codes open at once for one caller: sign-ins in a few tabs, not a store filled for everyone. */
export const CODES_PER_CLIENT = 20;

/**
 * Codes live five minutes, and each caller (by address) holds at most `CODES_PER_CLIENT`: a new one
 * past that drops the caller's oldest. Codes are kept in the order they were issued, which is the
 * order they expire in, so dropping the expired ones looks only at those.
 */
export class OneTimeCodes {
  private readonly open = new Map<string, Grant & { expires: number; client: string }>();
  private readonly byClient = new Map<string, string[]>();

  constructor(private readonly now: () => number = Date.now) {}

  set(code: string, grant: Grant, client: string) {
    const now = this.now();
    for (const [key, entry] of this.open) {
      if (entry.expires >= now) break;
      this.drop(key);
    }
    const mine = this.byClient.get(client) ?? [];
    while (mine.length >= CODES_PER_CLIENT) this.open.delete(mine.shift() ?? '');
    this.open.set(code, { ...grant, client, expires: now + CODE_LIFETIME_MS });
    mine.push(code);
    this.byClient.set(client, mine);
  }

  /** The grant of a live code, which is used up by asking. */
  take(code: string): Grant | null {
    const found = this.open.get(code);
    if (!found) return null;
    this.drop(code);
    const { client: _client, ...grant } = found;
    return found.expires >= this.now() ? grant : null;
  }

  private drop(code: string) {
    const entry = this.open.get(code);
    this.open.delete(code);
    if (!entry) return;
    const mine = this.byClient.get(entry.client) ?? [];
    const at = mine.indexOf(code);
    if (at >= 0) mine.splice(at, 1);
    if (mine.length === 0) this.byClient.delete(entry.client);
  }

  get size() {
    return this.open.size;
  }
}

function errorPage(message: string) {
  return html(page('ThaID', `<div class="card"><b>ไม่สามารถเข้าสู่ระบบได้</b><p>${esc(message)}</p></div>`), 400);
}

/** The authorization request exactly as the app must send it; the first fault found is reported. */
export function checkAuthorizationQuery(query: URLSearchParams | Record<string, unknown>, options: ThaidOptions): string | null {
  // A posted form may come as JSON with any type in any field: only a text counts as given.
  const get = (key: string) => {
    const value = query instanceof URLSearchParams ? query.get(key) : query[key];
    return typeof value === 'string' ? value : null;
  };
  if (get('response_type') !== 'code') return 'response_type ต้องเป็น code';
  if (!sameSecret(get('client_id'), options.clientId)) return 'client_id ไม่ถูกต้อง';
  if (get('redirect_uri') !== options.redirectUri) return 'redirect_uri ไม่ตรงกับที่ลงทะเบียนไว้';
  const scopes = (get('scope') ?? '').split(' ');
  const sameScopes = scopes.length === THAID_SCOPES.length && THAID_SCOPES.every((scope) => scopes.includes(scope));
  if (!sameScopes) return 'scope ต้องมีครบทั้งเก้ารายการ';
  return null;
}

export function registerThaid(service: Service, db: Database.Database, options: ThaidOptions) {
  const grants = new OneTimeCodes();

  service.get('/api/v2/oauth2/auth', (req) => authorizePage(req));

  function authorizePage(req: Request) {
    const fault = checkAuthorizationQuery(req.query, options);
    if (fault) return errorPage(fault);
    const people = db
      .prepare(
        `SELECT u.id, u.prefix, u.name, u.lastname, r.name AS role FROM users u JOIN roles r ON r.id = u.role_id
         ORDER BY CASE WHEN u.role_id = 1 THEN 1 ELSE 0 END, u.id LIMIT 12`,
      )
      .all() as { id: number; prefix: string; name: string; lastname: string; role: string }[];
    const hidden = ['response_type', 'client_id', 'redirect_uri', 'scope', 'state']
      .map((key) => `<input type="hidden" name="${key}" value="${esc(req.query.get(key) ?? '')}">`)
      .join('');
    const choices = people
      .map(
        (person) =>
          `<button class="button" style="display:block;width:100%;margin:8px 0;text-align:left" name="user" value="${person.id}">` +
          `${esc(`${person.prefix}${person.name} ${person.lastname}`)} · ${esc(person.role)}</button>`,
      )
      .join('');
    return html(
      page(
        'ThaID ยืนยันตัวตน',
        `<div class="card"><p>เลือกบุคคลที่จะเข้าสู่ระบบ (บริการจำลองสำหรับการพัฒนา)</p>
         <form method="post" action="/api/v2/oauth2/auth/approve">${hidden}${choices}</form></div>`,
      ),
    );
  }

  service.post(
    '/api/v2/oauth2/auth/approve',
    (req) => {
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
      const fault = checkAuthorizationQuery(body, options);
      if (fault) return errorPage(fault);
      if (body.state !== undefined && typeof body.state !== 'string') return errorPage('state ต้องเป็นข้อความ');
      // Decimal digits only: "0x3b", "5.9e1" and " 59 " name nobody.
      const userId = typeof body.user === 'string' && /^[0-9]{1,12}$/.test(body.user) ? Number(body.user) : 0;
      if (userId <= 0 || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) return errorPage('ไม่พบบุคคลที่เลือก');
      const code = crypto.randomBytes(24).toString('base64url');
      grants.set(code, { userId, redirectUri: options.redirectUri }, req.remoteAddress);
      const target = new URL(options.redirectUri);
      target.searchParams.set('code', code);
      if (typeof body.state === 'string' && body.state !== '') target.searchParams.set('state', body.state);
      return redirect(target.toString());
    },
    { form: true },
  );

  service.post(
    '/api/v2/oauth2/token',
    (req) => {
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
      const [scheme, encoded] = String(req.headers.authorization ?? '').split(' ');
      const [id, secret] = scheme === 'Basic' && encoded ? Buffer.from(encoded, 'base64').toString('utf8').split(':') : [];
      if (!sameSecret(id, options.clientId) || !sameSecret(secret, options.clientSecret)) {
        throw new HttpError(401, 'invalid_client');
      }
      if (body.grant_type !== 'authorization_code' || typeof body.code !== 'string') throw new HttpError(400, 'invalid_request');
      // A code works once, for the redirect it was issued to, within its lifetime.
      const grant = grants.take(body.code);
      if (!grant || body.redirect_uri !== grant.redirectUri) throw new HttpError(400, 'invalid_grant');
      const person = db.prepare('SELECT pid, prefix, name, lastname, gender, birthday FROM users WHERE id = ?').get(grant.userId) as
        Record<string, string | null> | undefined;
      if (!person) throw new HttpError(400, 'invalid_grant');
      return json({
        access_token: crypto.randomBytes(24).toString('base64url'),
        token_type: 'Bearer',
        expires_in: 3600,
        scope: THAID_SCOPES.join(' '),
        pid: person.pid,
        title: person.prefix,
        given_name: person.name,
        family_name: person.lastname,
        gender: person.gender,
        birthdate: person.birthday,
      });
    },
    { form: true },
  );
}
