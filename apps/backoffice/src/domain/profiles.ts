/*
 * Reads a user's profile with the company name; the id must belong to an existing user, since a
 * missing row throws.
 */
import type { Database } from 'better-sqlite3';

export function profileRecord(db: Database, userId: string) {
  const row = db
    .prepare(
      `SELECT u.name, u.phone, u.role, c.name AS company_name
       FROM users u JOIN companies c ON c.id = u.company_id WHERE u.id = ?`,
    )
    .get(userId) as { name: string; phone: string; role: string; company_name: string };
  return { name: row.name, phone: row.phone, role: row.role, companyName: row.company_name };
}
