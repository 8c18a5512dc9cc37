/**
 * Schema history. Append new steps at the end with the next number; never edit a step
 * that has shipped, since existing data folders have already run it.
 */
export interface Migration {
  id: number;
  name: string;
  sql: string;
}

export const migrations: Migration[] = [
  {
    id: 1,
    name: 'accounts and files',
    sql: `
      CREATE TABLE organizations (
        reference      TEXT PRIMARY KEY,
        name           TEXT NOT NULL,
        uri            TEXT NOT NULL DEFAULT '',
        owner_reference TEXT,
        stockage       INTEGER NOT NULL DEFAULT 0,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE users (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        username       TEXT NOT NULL COLLATE NOCASE UNIQUE,
        email          TEXT NOT NULL COLLATE NOCASE UNIQUE,
        first_name     TEXT NOT NULL DEFAULT '',
        last_name      TEXT NOT NULL DEFAULT '',
        password_hash  TEXT NOT NULL,
        picture        TEXT,
        avatar         TEXT,
        roles          TEXT NOT NULL DEFAULT '[]',
        status         TEXT NOT NULL DEFAULT 'online',
        deleted_at     TEXT,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX users_organization ON users(organization_reference);
      CREATE TABLE files (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT REFERENCES organizations(reference),
        name           TEXT NOT NULL,
        mime           TEXT NOT NULL,
        size           INTEGER NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE revoked_tokens (
        jti            TEXT PRIMARY KEY,
        expires_at     INTEGER NOT NULL
      );
    `,
  },
];
