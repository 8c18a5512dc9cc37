import type { Db } from './index.ts';
import { hashPassword } from '../auth.ts';

/**
 * Demo records, added on first start so that a fresh data folder opens a populated
 * organisation. Like migrations, steps are numbered and each runs once per data folder:
 * append a step to add records, never edit one that has shipped.
 */
export interface SeedContext {
  db: Db;
  demoPassword: string;
}

export interface SeedStep {
  id: number;
  name: string;
  /** Prepares what needs async work (password hashes), then returns the synchronous writes. */
  run(ctx: SeedContext): Promise<() => void>;
}

export const DEMO_ORGANIZATION = {
  reference: 'org-tivane-demo',
  name: 'Tivane Démo',
  uri: 'tivane-demo',
  stockage: 10240,
};

export const DEMO_USERS = [
  { reference: 'usr-organisation', username: 'organisation', first_name: 'Camille', last_name: 'Durand', roles: ['ROLE_ORGANIZATION'] },
  { reference: 'usr-manager', username: 'manager', first_name: 'Julien', last_name: 'Moreau', roles: ['ROLE_MANAGER'] },
  { reference: 'usr-collaborateur', username: 'collaborateur', first_name: 'Léa', last_name: 'Lefèvre', roles: ['ROLE_COLLABORATOR'] },
  { reference: 'usr-admin', username: 'admin', first_name: 'Hugo', last_name: 'Bernard', roles: ['ROLE_ADMIN'] },
  { reference: 'usr-superadmin', username: 'superadmin', first_name: 'Chloé', last_name: 'Petit', roles: ['ROLE_SUPER_ADMIN'] },
].map((u) => ({ ...u, email: `${u.username}@tivane.test` }));

export const seedSteps: SeedStep[] = [
  {
    id: 1,
    name: 'demo organisation and accounts',
    async run({ db, demoPassword }) {
      const hashes = await Promise.all(DEMO_USERS.map(() => hashPassword(demoPassword)));
      return () => {
        const org = DEMO_ORGANIZATION;
        db.prepare('INSERT INTO organizations (reference, name, uri, owner_reference, stockage) VALUES (?, ?, ?, ?, ?)')
          .run(org.reference, org.name, org.uri, 'usr-organisation', org.stockage);
        const insert = db.prepare(`INSERT INTO users
          (reference, organization_reference, username, email, first_name, last_name, password_hash, roles)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
        DEMO_USERS.forEach((u, i) =>
          insert.run(u.reference, org.reference, u.username, u.email, u.first_name, u.last_name, hashes[i], JSON.stringify(u.roles)),
        );
      };
    },
  },
];

export async function runSeeds(ctx: SeedContext): Promise<void> {
  const { db } = ctx;
  db.exec(`CREATE TABLE IF NOT EXISTS seeds (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const done = new Set(db.prepare('SELECT id FROM seeds').pluck().all() as number[]);
  for (const step of [...seedSteps].sort((a, b) => a.id - b.id)) {
    if (done.has(step.id)) continue;
    const write = await step.run(ctx);
    db.transaction(() => {
      write();
      db.prepare('INSERT INTO seeds (id, name) VALUES (?, ?)').run(step.id, step.name);
    })();
  }
}
