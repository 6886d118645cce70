/*
 * Lists the news and lets a user like or unlike an item. Both like routes share one body parser
 * and the same checks, first the user and then the item, so they refuse a request in the same way.
 * They part only at news_likes, which one reads and the other toggles.
 */
import type Database from 'better-sqlite3';

import { HttpError, json, type Service } from '../../http';
import { idField, objectBody, textField, userIdText, type Body } from '../../validate';
import { existingUser } from '../checks';
import { newsList } from '../queries';
import type { BackendContext } from '../routes';

function existingNews(db: Database.Database, id: number) {
  if (!db.prepare('SELECT 1 FROM news WHERE id = ?').get(id)) throw new HttpError(404, 'ไม่พบข่าว');
}

/**
 * The two words are fixed: anything but "PR" with "like" ends in a 400 before either id is read.
 */
function likeNewsBody(body: Body) {
  const name = textField(body, 'name', { max: 20 });
  const type = textField(body, 'type', { max: 20 });
  if (name !== 'PR' || type !== 'like') throw new HttpError(400, 'ช่อง name ต้องเป็น "PR" และ type ต้องเป็น "like"');
  return { userId: userIdText(body, 'user_id'), newsId: idField(body, 'news_id') };
}

/** The news list and a news item's like: one row per user and item, toggled by a like request. */
export function registerNews(service: Service, { db }: BackendContext) {
  service.get('/api/PR', () => json({ pr: newsList(db) }));

  service.post('/api/checklikePr', (req) => {
    const { userId, newsId } = likeNewsBody(objectBody(req.body));
    existingUser(db, userId);
    existingNews(db, newsId);
    return json({ status: !!db.prepare('SELECT 1 FROM news_likes WHERE user_id = ? AND news_id = ?').get(userId, newsId) });
  });
  service.post('/api/likePr', (req) => {
    const { userId, newsId } = likeNewsBody(objectBody(req.body));
    existingUser(db, userId);
    existingNews(db, newsId);
    // No read is needed first: the delete's change count tells whether the like existed. Two
    // requests in a row therefore add the like and take it away again, answering true and then
    // false.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM news_likes WHERE user_id = ? AND news_id = ?').run(userId, newsId);
      if (removed.changes > 0) return false;
      db.prepare('INSERT INTO news_likes (user_id, news_id) VALUES (?, ?)').run(userId, newsId);
      return true;
    })();
    return json({ status: liked });
  });
}
