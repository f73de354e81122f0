/*
 * Serves the signed-in agent's notifications in three forms: the newest ones in a single list,
 * just their number, and one page at a time. All three go through the same notificationLog query
 * with a filter on the agent's id, so list, count and pages speak of the same rows.
 */
import type { FastifyInstance } from 'fastify';

import type { ReportPage } from '../../../src/shared/wire/common';
import {
  notificationPageQuery,
  type NotificationCountAnswer,
  type NotificationEntry,
  type NotificationList,
} from '../../../src/shared/wire/notifications';
import type { ServiceContext } from '../context';
import { pagedAnswer } from '../http/paging';
import { parseInput } from '../http/validation';
import { notificationLog, type NotificationRow } from '../queries/notifications';

/** The notifications screen reads one list without paging: the newest ones, up to this many. */
const LIST_LIMIT = 100;

/**
 * Shared by the list and the paged route, so an entry has the same shape in both.
 */
const entry = (row: NotificationRow): NotificationEntry => ({
  logId: row.id,
  activity: row.activity,
  activityType: row.activity_type,
  date: row.created_at,
});

export function notificationRoutes(api: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  api.get('/log/agent/notification/ids', async (request) => {
    const filter = { agentId: request.agent.id };
    // The count ignores the limit. An agent with 250 notifications gets 100 entries and a total of
    // 250.
    return {
      reportList: notificationLog.rows(db, filter, { limit: LIST_LIMIT, offset: 0 }).map(entry),
      // Spelt so on the wire: the number of all notifications, also beyond the ones listed.
      totalRepords: notificationLog.count(db, filter),
    } satisfies NotificationList;
  });

  api.get('/log/agent/notification/count', async (request) => {
    const n = notificationLog.count(db, { agentId: request.agent.id });
    // One number goes out under two names, so a client may read either field.
    return { count: n, totalRepords: n } satisfies NotificationCountAnswer;
  });

  api.get('/log/agent/notification', async (request) => {
    const q = parseInput(notificationPageQuery, request.query, 'query');
    return pagedAnswer({
      db,
      query: notificationLog,
      filter: { agentId: request.agent.id },
      pageNumber: q.pageNumber,
      listField: 'reportList',
      toAnswer: entry,
    }) satisfies ReportPage<NotificationEntry>;
  });
}
