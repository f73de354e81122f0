import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { PAGE_SIZE, pageOffset } from '../http/paging';
import { pageParam, parseInput } from '../http/validation';

/** The notifications screen reads one list without paging: the newest ones, up to this many. */
const LIST_LIMIT = 100;

const pageQuery = z.object({ pageNumber: pageParam });

interface NotificationDb {
  id: number;
  activity: string;
  activity_type: string;
  created_at: string;
}

const entry = (row: NotificationDb) => ({
  logId: row.id,
  activity: row.activity,
  activityType: row.activity_type,
  date: row.created_at,
});

export function notificationRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;
  const count = (agentId: number) =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE agent_id = ?').get(agentId) as {
        n: number;
      }
    ).n;
  const page = (agentId: number, limit: number, offset: number) =>
    (
      db
        .prepare(
          'SELECT id, activity, activity_type, created_at FROM notifications WHERE agent_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
        )
        .all(agentId, limit, offset) as NotificationDb[]
    ).map(entry);

  api.get('/log/agent/notification/ids', async (request) => ({
    reportList: page(request.agent.id, LIST_LIMIT, 0),
    // Spelt so on the wire: the number of all notifications, also beyond the ones listed.
    totalRepords: count(request.agent.id),
  }));

  api.get('/log/agent/notification/count', async (request) => {
    const n = count(request.agent.id);
    return { count: n, totalRepords: n };
  });

  api.get('/log/agent/notification', async (request) => {
    const q = parseInput(pageQuery, request.query, 'query');
    return {
      reportList: page(request.agent.id, PAGE_SIZE, pageOffset(q.pageNumber)),
      totalRepords: count(request.agent.id),
      pageNumber: q.pageNumber,
    };
  });
}
