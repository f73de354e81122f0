/*
 * Defines one seeded agent and writes it to the agents table with its id, balance and registration
 * time given by the caller.
 */
import type { Db } from '../queries/database';
import { run } from '../queries/prepared';

/** A seeded agent as the agents table keeps it; money in hundredths, `at` its registration. */
export interface DemoAgentRow {
  id: number;
  uuid: string;
  /**
   * Null for an agent at the top of its tree.
   */
  parent: number | null;
  system: 0 | 1;
  name: string;
  email: string;
  gender: number | null;
  address: string;
  shop: string;
  city: string;
  mobile: string | null;
  district: string;
  type: string | null;
  lang: string;
  /**
   * 1 is active; the stock transfer route refuses a receiver with 2.
   */
  active: 1 | 2;
  commissionType: string;
  prepaid: number | null;
  postpaid: number | null;
  balance: number;
  hash: string | null;
  at: string;
}

export function insertDemoAgent(db: Db, row: DemoAgentRow) {
  run(
    db,
    `INSERT INTO agents (id, user_uuid, parent_id, is_system, name, email, gender, address, shop_name,
       city_name, mobile, district_uuid, agent_type_uuid, lang_uuid, active, commission_type,
       prepaid_commission, postpaid_commission, balance, password_hash, created_at)
     VALUES (@id, @uuid, @parent, @system, @name, @email, @gender, @address, @shop, @city, @mobile,
       @district, @type, @lang, @active, @commissionType, @prepaid, @postpaid, @balance, @hash, @at)`,
    row,
  );
}
