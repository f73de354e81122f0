/*
 * Reads and writes agents' account data and the lookup lists of types, languages and places. Each
 * function runs a single statement on the connection it is given and opens no transaction, so a
 * caller that needs several to hold together has to wrap them itself.
 */
import type { Db } from './database';
import { all, exists, run } from './prepared';

/**
 * `agentId` may be null, in which case the request is still kept under the `userid` given.
 */
export function recordResetRequest(db: Db, userid: string, agentId: number | null, at: string) {
  run(
    db,
    'INSERT INTO reset_requests (userid, agent_id, created_at) VALUES (?, ?, ?)',
    userid,
    agentId,
    at,
  );
}

/**
 * Times compare as text, so `since` must have the format of the stored ones. The bound is
 * exclusive: a notice at exactly `since` does not count, one a second later does.
 */
export function hasResetNoticeSince(db: Db, agentId: number, since: string): boolean {
  return exists(
    db,
    `SELECT 1 FROM notifications
     WHERE agent_id = ? AND activity_type = 'Password Reset' AND created_at > ? LIMIT 1`,
    agentId,
    since,
  );
}

/**
 * Replaces the password hash only while it is still `checkedHash`, the one the old password was
 * checked against; false when another change got there first.
 */
export function replacePasswordHash(
  db: Db,
  agentId: number,
  hash: string,
  checkedHash: string,
): boolean {
  // The id is unique, so `changes` is 0 or 1. An agent whose stored hash is NULL gets false, since
  // NULL equals nothing in SQL.
  return (
    run(
      db,
      'UPDATE agents SET password_hash = ? WHERE id = ? AND password_hash = ?',
      hash,
      agentId,
      checkedHash,
    ).changes === 1
  );
}

/**
 * Overwrites all four columns, empty texts included; an unknown id changes nothing and raises no
 * error.
 */
export function updateProfile(
  db: Db,
  agentId: number,
  profile: { name: string; city: string; address: string; shopName: string },
) {
  run(
    db,
    'UPDATE agents SET name = ?, city_name = ?, address = ?, shop_name = ? WHERE id = ?',
    profile.name,
    profile.city,
    profile.address,
    profile.shopName,
    agentId,
  );
}

export interface AgentTypeRow {
  agent_type_uuid: string;
  name: string;
}

export function agentTypes(db: Db): AgentTypeRow[] {
  return all(db, 'SELECT agent_type_uuid, name FROM agent_types ORDER BY position');
}

export function isAgentType(db: Db, agentTypeUuid: string): boolean {
  return exists(db, 'SELECT 1 FROM agent_types WHERE agent_type_uuid = ?', agentTypeUuid);
}

export interface LanguageRow {
  lang_uuid: string;
  name: string;
  code: string;
}

export function languages(db: Db): LanguageRow[] {
  return all(db, 'SELECT lang_uuid, name, code FROM languages ORDER BY position');
}

export function isLanguage(db: Db, langUuid: string): boolean {
  return exists(db, 'SELECT 1 FROM languages WHERE lang_uuid = ?', langUuid);
}

export interface RegionRow {
  region_uuid: string;
  id: number;
  name: string;
  country_uuid: string;
}

export function regionsOf(db: Db, countryUuid: string): RegionRow[] {
  return all(
    db,
    'SELECT region_uuid, id, name, country_uuid FROM regions WHERE country_uuid = ? ORDER BY id',
    countryUuid,
  );
}

export interface ProvinceRow {
  province_uuid: string;
  id: number;
  name: string;
  region_uuid: string;
}

export function provincesOf(db: Db, regionUuid: string): ProvinceRow[] {
  return all(
    db,
    'SELECT province_uuid, id, name, region_uuid FROM provinces WHERE region_uuid = ? ORDER BY id',
    regionUuid,
  );
}

export interface DistrictRow {
  district_uuid: string;
  id: number;
  name: string;
  province_uuid: string;
}

/**
 * The order by id keeps pages from overlapping: limit 20 with offset 40 gives the 41st to 60th
 * district. Past the end the list is empty.
 */
export function districtsOf(
  db: Db,
  provinceUuid: string,
  window: { limit: number; offset: number },
): DistrictRow[] {
  return all(
    db,
    `SELECT district_uuid, id, name, province_uuid FROM districts WHERE province_uuid = ?
     ORDER BY id LIMIT ? OFFSET ?`,
    provinceUuid,
    window.limit,
    window.offset,
  );
}
