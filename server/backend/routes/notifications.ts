/*
 * Answers a person's notifications by the id in the path; the POST body is not read, and an
 * unknown user gets a 404 rather than an empty list.
 */
import { json, type Service } from '../../http';
import { existingUser, pathId } from '../checks';
import { notificationsOf } from '../queries';
import type { BackendContext } from '../routes';

/** A person's notifications. */
export function registerNotifications(service: Service, { db }: BackendContext) {
  service.post('/api/user_register/:id', (req) => {
    const id = pathId(req);
    existingUser(db, id);
    return json(notificationsOf(db, id));
  });
}
