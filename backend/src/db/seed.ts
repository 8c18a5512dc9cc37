/*
 * Fills a data folder with a linked set of demo records. runSeeds goes through seedSteps by
 * ascending id, skips the ids already in the seeds table, and commits a step's writes together
 * with its mark. Steps find each other's rows through fixed references such as tsk-site-1, so a
 * step that uses a row needs a higher id than the one that creates it. Some dates are fixed, while
 * others are counted from the moment the step runs, which keeps the agenda and the iterations
 * around the day of seeding.
 */
import crypto from 'node:crypto';
import type { Db } from './index.ts';
import type { FileStore } from '../files.ts';
import { seedAttachments } from './seed-attachments.ts';
import { hashPassword } from '../auth.ts';
import { zonedToUtc } from '../time-zone.ts';
import { placeTask } from '../routes/task-positions.ts';
import { seedMessages, seedNotes } from './seed-notes.ts';
import { seedPlanning } from '../planning/planning-seed.ts';

/**
 * Demo records, added on first start so that a fresh data folder opens a populated
 * organisation. Like migrations, steps are numbered and each runs once per data folder:
 * append a step to add records, never edit one that has shipped.
 */
export interface SeedContext {
  db: Db;
  /**
   * Shared by the demo accounts; step 1 writes it to the users table as hashes.
   */
  demoPassword: string;
  /** Where demo files are stored. */
  files: FileStore;
}

export interface SeedStep {
  /**
   * Sets the running order and is the primary key in the seeds table, so it must be unique. With a
   * duplicate on a new folder, the second step would run too, then fail when its mark is inserted
   * and be rolled back.
   */
  id: number;
  /**
   * Stored beside the id as information; whether a step is skipped depends on the id alone.
   */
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

/**
 * The email is built from the username under the reserved .test domain. The order matters within
 * step 1, which pairs accounts and password hashes by index.
 */
export const DEMO_USERS = [
  { reference: 'usr-organisation', username: 'organisation', first_name: 'Camille', last_name: 'Durand', roles: ['ROLE_ORGANIZATION'] },
  { reference: 'usr-manager', username: 'manager', first_name: 'Julien', last_name: 'Moreau', roles: ['ROLE_MANAGER'] },
  { reference: 'usr-collaborateur', username: 'collaborateur', first_name: 'Léa', last_name: 'Lefèvre', roles: ['ROLE_COLLABORATOR'] },
  { reference: 'usr-admin', username: 'admin', first_name: 'Hugo', last_name: 'Bernard', roles: ['ROLE_ADMIN'] },
  { reference: 'usr-superadmin', username: 'superadmin', first_name: 'Chloé', last_name: 'Petit', roles: ['ROLE_SUPER_ADMIN'] },
].map((u) => ({ ...u, email: `${u.username}@tivane.test` }));

/** Phone (as the profile's gsm), country and birth date of the demo accounts. */
export const DEMO_USER_DETAILS: [string, string, string, string][] = [
  ['usr-organisation', '+33611223344', 'france', '1985-04-12'],
  ['usr-manager', '+33622334455', 'france', '1990-09-03'],
  ['usr-collaborateur', '+212661234567', 'maroc', '1996-01-27'],
  ['usr-admin', '+33633445566', 'france', '1982-11-30'],
  ['usr-superadmin', '+33644556677', 'france', '1979-06-15'],
];

/** The demo time entries are wall-clock times of this zone. */
export const DEMO_TIME_ZONE = 'Europe/Paris';

/**
 * Three weeks of charged time from Monday 24 March 2025, as [user, task, local start, local end]:
 * working days, plus entries around midnight at the end of a week and on the night summer time
 * begins (30 March 2025, 02:00 becomes 03:00).
 */
export function demoTimeEntries(): [string, string, string, string][] {
  const entries: [string, string, string, string][] = [];
  // Month index 2 is March, and Date.UTC carries days past the end of the month: offset 8 gives
  // 2025-04-01. Working in UTC keeps the machine's own zone from shifting the date.
  const day = (offset: number) => new Date(Date.UTC(2025, 2, 24 + offset)).toISOString().slice(0, 10);
  for (let week = 0; week < 3; week++) {
    for (let weekday = 0; weekday < 5; weekday++) {
      const d = day(week * 7 + weekday);
      // Weekday 0 is Monday. The manager has 2 h 30 on Monday, Wednesday and Friday and 3 h 15 on
      // the other two days, 14 hours a week.
      if (weekday % 2 === 0) entries.push(['usr-manager', 'tsk-site-1', `${d}T09:00`, `${d}T11:30`]);
      else entries.push(['usr-manager', 'tsk-mobile-1', `${d}T14:00`, `${d}T17:15`]);
      // Four days of 2 hours and a Friday of 1 h 30 make 9 h 30 a week for the collaborator. The
      // loops yield 30 entries in all.
      if (weekday < 4) entries.push(['usr-collaborateur', 'tsk-site-2', `${d}T10:00`, `${d}T12:00`]);
      else entries.push(['usr-collaborateur', 'tsk-mobile-2', `${d}T13:30`, `${d}T15:00`]);
    }
  }
  // The first entry reads as two hours on the clock but lasts one, as 02:00 to 03:00 does not
  // exist that night. The next two lie on either side of midnight between a Sunday and a Monday,
  // and thus in different weeks. The fourth crosses such a midnight itself, with 15 minutes in
  // each week.
  entries.push(
    ['usr-manager', 'tsk-mobile-3', '2025-03-30T01:30', '2025-03-30T03:30'],
    ['usr-collaborateur', 'tsk-site-3', '2025-03-30T23:30', '2025-03-30T23:55'],
    ['usr-collaborateur', 'tsk-site-3', '2025-03-31T00:05', '2025-03-31T00:35'],
    ['usr-manager', 'tsk-site-4', '2025-04-06T23:45', '2025-04-07T00:15'],
    ['usr-manager', 'tsk-mobile-2', '2025-04-07T00:20', '2025-04-07T00:50'],
  );
  return entries;
}

/**
 * The order of this array has no effect, since runSeeds sorts a copy by id: step 190 stands near
 * the end but runs right after 160. A new step given a low id will still run on folders where
 * higher ones are already applied, so it must cope with their rows.
 */
export const seedSteps: SeedStep[] = [
  {
    id: 1,
    name: 'demo organisation and accounts',
    async run({ db, demoPassword }) {
      // Hashing is awaited here because the returned function runs inside a synchronous
      // transaction. Promise.all keeps the input order, so hashes[i] belongs to DEMO_USERS[i].
      const hashes = await Promise.all(DEMO_USERS.map(() => hashPassword(demoPassword)));
      return () => {
        const org = DEMO_ORGANIZATION;
        // The organisation and its owner point at each other, so one has to come first: this row
        // names usr-organisation before that user is inserted.
        db.prepare('INSERT INTO organizations (reference, name, uri, owner_reference, stockage) VALUES (?, ?, ?, ?, ?)')
          .run(org.reference, org.name, org.uri, 'usr-organisation', org.stockage);
        const insert = db.prepare(`INSERT INTO users
          (reference, organization_reference, username, email, first_name, last_name, password_hash, roles)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
        // Roles are stored as JSON text, for example ["ROLE_MANAGER"].
        DEMO_USERS.forEach((u, i) =>
          insert.run(u.reference, org.reference, u.username, u.email, u.first_name, u.last_name, hashes[i], JSON.stringify(u.roles)),
        );
      };
    },
  },
  {
    id: 2,
    name: 'demo workspaces, projects and boards',
    async run({ db }) {
      return () => seedWorkspaces(db);
    },
  },
  {
    id: 3,
    name: 'demo tasks in the bin and the archive',
    async run({ db }) {
      return () => {
        // Project, list and lane are fixed to the first cell of the site board, whose rows step 2
        // creates.
        const task = db.prepare(
          `INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name, position,
             state, state_changed_at, state_changed_by) VALUES (?, ?, 'prj-site', 'prj-site-list-1', 'prj-site-lane-1', ?, ?, ?, ?, ?, 'usr-manager')`,
        );
        // Keys 6 and 7 continue after the five site tasks of step 2, and seedBoard goes on with 8
        // and 9. Being outside the active state, these two tasks are left out when seedBoard
        // renumbers positions.
        task.run('tsk-site-deleted', DEMO_ORGANIZATION.reference, 6, 'Ancienne bannière', 6, 'deleted', '2025-01-15T09:30:00.000Z');
        task.run('tsk-site-archived', DEMO_ORGANIZATION.reference, 7, 'Bannière d’hiver', 7, 'archived', '2025-01-10T16:00:00.000Z');
      };
    },
  },
  {
    id: 160,
    name: 'priorities, labels and a populated board on the site project',
    async run({ db }) {
      return () => seedBoard(db);
    },
  },
  {
    id: 200,
    name: 'custom columns of the site board with values, assignments of the responsibles',
    async run({ db }) {
      return () => {
        const org = DEMO_ORGANIZATION.reference;
        const column = db.prepare(
          'INSERT INTO custom_columns (reference, organization_reference, view_reference, name, kind, position) VALUES (?, ?, ?, ?, ?, ?)',
        );
        column.run('col-site-budget', org, 'view-site-board', 'Budget', 'number', 1);
        column.run('col-site-livraison', org, 'view-site-board', 'Livraison', 'date', 2);
        // Values are passed as text whatever the column's kind: the number as '1200', the date as
        // "YYYY-MM-DD HH:mm:ss". tsk-site-2 gets a budget but no delivery date, which leaves one
        // cell empty.
        const value = db.prepare('INSERT INTO task_column_values (task_reference, column_reference, value) VALUES (?, ?, ?)');
        value.run('tsk-site-1', 'col-site-budget', '1200');
        value.run('tsk-site-1', 'col-site-livraison', '2025-06-30 00:00:00');
        value.run('tsk-site-2', 'col-site-budget', '300');
        // Gives tasks that have a responsible user a reference for that assignment, so tsk-site-1
        // gets own-tsk-site-1. The last condition preserves a reference set earlier. This covers
        // the whole table, not just the site project; on a new folder the agenda tasks are added
        // later, by step 240, and are not touched.
        db.prepare("UPDATE tasks SET owner_member_reference = 'own-' || reference WHERE user_reference IS NOT NULL AND owner_member_reference IS NULL").run();
      };
    },
  },
  {
    id: 201,
    name: 'comments of the demo accounts on the site board',
    async run({ db }) {
      return () => {
        // The task and the three authors must exist already; they come from steps 2 and 1. The
        // explicit times, in ascending order, make the rows read as one conversation.
        const comment = db.prepare(
          'INSERT INTO task_comments (reference, organization_reference, task_reference, user_reference, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        );
        const org = DEMO_ORGANIZATION.reference;
        comment.run('cmt-site-1', org, 'tsk-site-1', 'usr-organisation', 'Les maquettes sont validées par le client.', '2025-04-02T08:15:00.000Z');
        comment.run('cmt-site-2', org, 'tsk-site-1', 'usr-manager', 'Je prépare la version mobile.', '2025-04-02T09:40:00.000Z');
        comment.run('cmt-site-3', org, 'tsk-site-1', 'usr-collaborateur', 'Les textes arrivent demain.', '2025-04-03T14:05:00.000Z');
      };
    },
  },
  {
    id: 222,
    name: 'checklists with ticked and open items on the site board',
    async run({ db }) {
      return () => {
        const org = DEMO_ORGANIZATION.reference;
        // A checklist is inserted before its items, which point at it by reference. The second to
        // last value of an item is its state, 1 when ticked: "Contenus" ends with two of three
        // done, "Recette" with none of one.
        const checklist = db.prepare('INSERT INTO task_checklists (reference, organization_reference, task_reference, name, created_at) VALUES (?, ?, ?, ?, ?)');
        const item = db.prepare(
          'INSERT INTO task_checklist_items (reference, organization_reference, checklist_reference, name, state, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        );
        checklist.run('chk-site-contenus', org, 'tsk-site-2', 'Contenus', '2025-04-01T08:00:00.000Z');
        item.run('chi-site-1', org, 'chk-site-contenus', 'Textes de la page d’accueil', 1, '2025-04-01T08:01:00.000Z');
        item.run('chi-site-2', org, 'chk-site-contenus', 'Photos de l’équipe', 1, '2025-04-01T08:02:00.000Z');
        item.run('chi-site-3', org, 'chk-site-contenus', 'Mentions légales', 0, '2025-04-01T08:03:00.000Z');
        checklist.run('chk-site-recette', org, 'tsk-site-2', 'Recette', '2025-04-01T08:05:00.000Z');
        item.run('chi-site-4', org, 'chk-site-recette', 'Relecture par le client', 0, '2025-04-01T08:06:00.000Z');
      };
    },
  },
  {
    id: 210,
    name: 'a demo cycle with an ended, a running and a future iteration',
    async run({ db }) {
      // The clock is read once and passed on, so the three iterations are laid out around the same
      // moment. Once written, their dates do not move with time.
      return () => seedCycles(db, new Date());
    },
  },
  {
    id: 226,
    name: 'a demo estimate given in the task details, with an extension',
    async run({ db }) {
      return () => {
        // Adds who gave the estimate and when; the 6 h 30 itself was set by step 160 and stays as
        // it is.
        db.prepare("UPDATE tasks SET estimated_at = '2025-03-20T08:00:00.000Z', estimated_by = 'usr-manager' WHERE reference = 'tsk-site-2'").run();
        // The extra 4 hours are a row of their own with version 1, not an addition to the task's
        // charge columns.
        db.prepare(`INSERT INTO task_duration_extensions (reference, organization_reference, task_reference, user_reference, version, days, hours, minutes, reason, created_at)
          VALUES ('tdx-site-2-1', ?, 'tsk-site-2', 'usr-manager', 1, 0, 4, 0, 'Relectures supplémentaires demandées par le client.', '2025-04-01T09:00:00.000Z')`)
          .run(DEMO_ORGANIZATION.reference);
      };
    },
  },
  {
    id: 240,
    name: 'demo dated tasks and an agenda view',
    async run({ db }) {
      return () => seedAgenda(db, new Date());
    },
  },
  {
    id: 250,
    name: 'labels and members on the demo dated tasks',
    async run({ db }) {
      // Needs the dated tasks of step 240 and the labels of step 160.
      return () => seedAgendaPeople(db);
    },
  },
  {
    id: 280,
    name: 'demo account details and a pending invitation',
    async run({ db }) {
      return () => {
        const details = db.prepare('UPDATE users SET phone = ?, country = ?, birth_date = ? WHERE reference = ?');
        // Matches users by reference; an account that no longer exists is passed over, since an
        // UPDATE that finds no row is not an error.
        for (const [reference, phone, country, birth] of DEMO_USER_DETAILS) details.run(phone, country, birth, reference);
        // The token is drawn at seeding time, so it differs between data folders: 24 random bytes
        // become 32 base64url characters. The far expiry date keeps the invitation pending.
        db.prepare(`INSERT INTO invitations (reference, token, email, organization_reference, role, expires_at, created_by)
          VALUES ('inv-demo-pending', ?, 'invite.demo@tivane.test', ?, 'ROLE_COLLABORATOR', '2099-12-31T00:00:00.000Z', 'usr-organisation')`)
          .run(crypto.randomBytes(24).toString('base64url'), DEMO_ORGANIZATION.reference);
      };
    },
  },
  {
    id: 290,
    name: 'demo time entries',
    async run({ db }) {
      return () => {
        const insert = db.prepare(`INSERT INTO time_entries (reference, organization_reference, user_reference, task_reference, started_at, ended_at)
          VALUES (?, ?, ?, ?, ?, ?)`);
        // Clock times are converted before storage because the columns hold UTC instants: 09:00 on
        // 24 March becomes 08:00Z, while 09:00 on 2 April, in summer time, becomes 07:00Z.
        // References are numbered by place in the list, so an entry inserted in the middle would
        // shift those after it.
        demoTimeEntries().forEach(([user, task, start, end], i) =>
          insert.run(`te-demo-${i + 1}`, DEMO_ORGANIZATION.reference, user, task, zonedToUtc(start, DEMO_TIME_ZONE).toISOString(),
            zonedToUtc(end, DEMO_TIME_ZONE).toISOString()),
        );
      };
    },
  },
  {
    id: 190,
    name: 'labels and an activity journal on the site project',
    async run({ db }) {
      // The entry about the archived banner points at tsk-site-archived, which step 3 creates.
      return () => seedJournal(db);
    },
  },
  {
    id: 300,
    name: 'demo profiles and past sessions',
    async run({ db }) {
      return () => seedProfiles(db);
    },
  },
  {
    id: 310,
    name: 'demo notes with tasks and labels, demo messages',
    async run({ db }) {
      return () => {
        seedNotes(db);
        seedMessages(db);
      };
    },
  },
  {
    id: 261,
    name: 'a demo practice with three patients having appointments on the agenda days',
    async run({ db }) {
      return () => seedPractice(db);
    },
  },
  {
    id: 229,
    name: 'a picture, a PDF and a text joined to a task of the site board',
    async run({ db, files }) {
      // tsk-site-9 is one of the two cards added by seedBoard in step 160, so this id must stay
      // above 160.
      return () => seedAttachments(db, files, DEMO_ORGANIZATION.reference, 'tsk-site-9');
    },
  },
  {
    id: 270,
    name: "the demo practice's planning types, reasons, categories and availability slots",
    async run({ db }) {
      // DEMO_PRACTICE is declared further down. That is fine inside this function, which runs
      // after the module has loaded, but reading it directly in the array literal would throw.
      return () => seedPlanning(db, DEMO_PRACTICE, new Date());
    },
  },
  {
    id: 276,
    name: "the demo practice's principal agenda and speciality",
    async run({ db }) {
      return () => {
        db.prepare(
          `INSERT INTO practice_agendas (reference, practice_reference, name, color, shared_web, status, principal)
           VALUES ('agd-cabinet', ?, 'Agenda du cabinet', '#2563eb', 1, 1, 1)`,
        ).run(DEMO_PRACTICE);
        // Completes the row that seedPractice inserted in step 261 with columns it did not fill.
        db.prepare("UPDATE practices SET main_speciality = 'Médecine générale', country = 'france', country_code = 'fr' WHERE reference = ?").run(DEMO_PRACTICE);
      };
    },
  },
];

/** The practice of the demo organisation; its patients are booked on the demo agenda's tasks. */
export const DEMO_PRACTICE = 'prc-demo';
/**
 * Reference, first name, last name, mobile phone, booked task. The phones come in three shapes:
 * international, national, and a word that is not a number, so code reading this column cannot
 * assume digits. The tasks are those of demoAgendaTasks.
 */
export const DEMO_PATIENTS: [string, string, string, string, string][] = [
  ['pat-martin', 'Claire', 'Martin', '+33612345678', 'tsk-agenda-org'],
  ['pat-roux', 'Thomas', 'Roux', '0698765432', 'tsk-agenda-mobile'],
  ['pat-fournier', 'Inès', 'Fournier', 'inconnu', 'tsk-agenda-collab'],
];

/**
 * Inserts the practice before the patients, because the membership and booking rows refer to both.
 * Expects the agenda tasks of step 240 to be there.
 */
function seedPractice(db: Db): void {
  const org = DEMO_ORGANIZATION.reference;
  db.prepare(`INSERT INTO practices (reference, organization_reference, first_name, last_name, position) VALUES (?, ?, 'Cabinet', 'Durand', 1)`)
    .run(DEMO_PRACTICE, org);
  const patient = db.prepare('INSERT INTO patients (reference, organization_reference, first_name, last_name, mobile_phone) VALUES (?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT INTO patient_practices (patient_reference, practice_reference) VALUES (?, ?)');
  // A booking carries three references and no time; the day and hour are those of the linked task.
  const booked = db.prepare('INSERT INTO patient_tasks (patient_reference, task_reference, practice_reference) VALUES (?, ?, ?)');
  for (const [reference, first, last, phone, task] of DEMO_PATIENTS) {
    patient.run(reference, org, first, last, phone);
    member.run(reference, DEMO_PRACTICE);
    booked.run(reference, task, DEMO_PRACTICE);
  }
}

/** The rest of the demo accounts' profile (phone, country and birth date come with step 280). */
const DEMO_PROFILES: Record<string, Record<string, string>> = {
  'usr-organisation': { civility: 'mme', birth_place: 'Lyon', address: '12 rue de la République', city: 'Lyon', zip_code: '69002' },
  'usr-manager': { civility: 'mr', birth_place: 'Nantes', address: '18 rue des Martyrs', additional_address: 'Appartement 8', city: 'Paris', zip_code: '75009' },
  'usr-collaborateur': { civility: 'mlle', birth_place: 'Rabat', address: '45 boulevard Zerktouni', city: 'Casablanca', zip_code: '20000' },
  'usr-admin': { civility: 'mr', birth_place: 'Bordeaux', address: '3 quai de la Fosse', city: 'Nantes', zip_code: '44000' },
  'usr-superadmin': { civility: 'mme', birth_place: 'Paris', address: '27 rue Oberkampf', additional_address: 'Bâtiment B', city: 'Paris', zip_code: '75011' },
};

/** Every profile field of the demo accounts, and a few past sessions each. */
function seedProfiles(db: Db): void {
  // Uses named parameters, so the keys of DEMO_PROFILES must match the @ names exactly.
  const update = db.prepare(`UPDATE users SET civility = @civility, birth_place = @birth_place, address = @address,
    additional_address = @additional_address, city = @city, zip_code = @zip_code WHERE reference = @reference`);
  const session = db.prepare('INSERT INTO session_history (user_reference, type, location, device, at) VALUES (?, ?, ?, ?, ?)');
  // Type, device and time. The last sign-in has no sign-out after it, which gives an example of a
  // session left open. The five accounts share these three rows, for 15 in total.
  const past: [string, string, string][] = [
    ['Connexion', 'Firefox 128 sur Windows', '2026-12-28T08:12:00.000Z'],
    ['Déconnexion', 'Firefox 128 sur Windows', '2026-12-28T17:40:00.000Z'],
    ['Connexion', 'Chrome 131 sur macOS', '2026-12-30T09:05:00.000Z'],
  ];
  for (const [reference, profile] of Object.entries(DEMO_PROFILES)) {
    // The empty additional_address comes first so that the spread profile can replace it: the
    // manager keeps "Appartement 8", while the three profiles without that key still supply a
    // value for the parameter.
    update.run({ additional_address: '', ...profile, reference });
    for (const [type, device, at] of past) session.run(reference, type, '192.168.1.24', device, at);
  }
}

/** Two workspaces with projects, views, members and a populated board. */
function seedWorkspaces(db: Db): void {
  // References are written out or derived from positions, so child rows can name their parents
  // without a lookup. Parents are inserted first: workspace, project, then lists and lanes, then
  // tasks.
  const org = DEMO_ORGANIZATION.reference;
  const workspace = db.prepare(
    'INSERT INTO workspaces (reference, organization_reference, seq, code, name, description, visibility) VALUES (?, ?, ?, ?, ?, ?, 1)',
  );
  const workspaceMember = db.prepare('INSERT INTO workspace_members (workspace_reference, user_reference, role) VALUES (?, ?, ?)');
  const project = db.prepare(
    `INSERT INTO projects (reference, organization_reference, workspace_reference, seq, code, name, description, privacy_code, type_code, status_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const projectMember = db.prepare('INSERT INTO project_members (project_reference, user_reference, role) VALUES (?, ?, ?)');
  const view = db.prepare(
    'INSERT INTO project_views (reference, organization_reference, project_reference, name, view_code, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const list = db.prepare(
    'INSERT INTO task_lists (reference, organization_reference, project_reference, name, category_code, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const lane = db.prepare('INSERT INTO swimlanes (reference, organization_reference, project_reference, name, position) VALUES (?, ?, ?, ?, ?)');
  const task = db.prepare(
    `INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name, description, position, user_reference)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  workspace.run('ws-marketing', org, 1, 'ET-001', 'Marketing', 'Communication et campagnes');
  workspaceMember.run('ws-marketing', 'usr-manager', 'ROLE_MANAGER');
  workspaceMember.run('ws-marketing', 'usr-collaborateur', 'ROLE_COLLABORATOR');
  workspace.run('ws-produit', org, 2, 'ET-002', 'Produit', 'Développement des applications');
  // The collaborator is added to the marketing workspace but not to this one, so the demo has
  // accounts with different memberships.
  workspaceMember.run('ws-produit', 'usr-manager', 'ROLE_MANAGER');

  // Creates a project's lists and lanes with references numbered from 1: for prj-site, "Terminé"
  // is prj-site-list-3 and "Réalisation" is prj-site-lane-2. The task rows below spell out these
  // references, so reordering the arrays would move tasks to another column or lane.
  const board = (ref: string, lists: [string, string][], lanes: string[]) => {
    lists.forEach(([name, category], i) => list.run(`${ref}-list-${i + 1}`, org, ref, name, category, i + 1));
    lanes.forEach((name, i) => lane.run(`${ref}-lane-${i + 1}`, org, ref, name, i + 1));
  };
  const lists: [string, string][] = [['À faire', 'TODO'], ['En cours', 'IN_PROGRESS'], ['Terminé', 'DONE']];

  project.run('prj-site', org, 'ws-marketing', 1, 'P001', 'Site vitrine', 'Refonte du site de présentation', 'PUBLIC', 'MARKETING', 'IN_PROGRESS');
  projectMember.run('prj-site', 'usr-manager', 'ROLE_MANAGER');
  projectMember.run('prj-site', 'usr-collaborateur', 'ROLE_COLLABORATOR');
  view.run('view-site-board', org, 'prj-site', 'Tableau', 'board', 1);
  view.run('view-site-table', org, 'prj-site', 'Liste', 'table', 2);
  board('prj-site', lists, ['Conception', 'Réalisation']);
  // Name, list, lane, description, responsible user. The last task has neither list nor lane,
  // which places it in the project's backlog.
  const siteTasks: [string, string | null, string | null, string, string | null][] = [
    ['Maquettes de l’accueil', 'prj-site-list-3', 'prj-site-lane-1', 'Trois propositions validées', 'usr-manager'],
    ['Textes de présentation', 'prj-site-list-2', 'prj-site-lane-1', '', 'usr-collaborateur'],
    ['Intégration des pages', 'prj-site-list-1', 'prj-site-lane-2', '', null],
    ['Formulaire de contact', 'prj-site-list-1', 'prj-site-lane-2', 'Envoi par courriel', null],
    ['Idées d’articles', null, null, '', null],
  ];
  // One number serves as reference suffix, task key and position. Positions therefore run across
  // the whole project at first: tsk-site-4 gets 4 although it is second in its cell, until
  // seedBoard renumbers.
  siteTasks.forEach(([name, listRef, laneRef, description, owner], i) =>
    task.run(`tsk-site-${i + 1}`, org, 'prj-site', listRef, laneRef, i + 1, name, description, i + 1, owner),
  );

  project.run('prj-campagne', org, 'ws-marketing', 2, 'P002', 'Campagne de printemps', 'Lancement de la collection', 'PRIVATE', 'MARKETING', 'NOT_STARTED');
  projectMember.run('prj-campagne', 'usr-manager', 'ROLE_MANAGER');
  view.run('view-campagne-board', org, 'prj-campagne', 'Tableau', 'board', 1);
  // This board starts without cards; its first task is the dated one from step 240.
  board('prj-campagne', lists, ['Général']);

  project.run('prj-mobile', org, 'ws-produit', 3, 'P003', 'Application mobile', 'Première version publique', 'PUBLIC', 'SOFTWARE', 'IN_PROGRESS');
  view.run('view-mobile-board', org, 'prj-mobile', 'Tableau', 'board', 1);
  board('prj-mobile', lists, ['Fonctionnalités', 'Anomalies']);
  // These tasks have no responsible user, so step 200 gives them no assignment reference.
  [['Connexion', 'prj-mobile-list-3', 'prj-mobile-lane-1'], ['Notifications', 'prj-mobile-list-2', 'prj-mobile-lane-1'], ['Écran blanc au démarrage', 'prj-mobile-list-1', 'prj-mobile-lane-2']]
    .forEach(([name, listRef, laneRef], i) => task.run(`tsk-mobile-${i + 1}`, org, 'prj-mobile', listRef, laneRef, i + 1, name, '', i + 1, null));
}

/** "YYYY-MM-DD HH:mm:ss", `days` from now at 18:00 local time. */
function dayFromNow(days: number): string {
  const d = new Date();
  // setDate accepts values outside the month and rolls over, so negative days work too: 3 March
  // minus 10 gives 21 February in a common year.
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters, as toISOString would convert to UTC and could change the day.
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 18:00:00`;
}

/** Priorities, labels and the details of the site project's cards. */
function seedBoard(db: Db): void {
  const org = DEMO_ORGANIZATION.reference;
  const priority = db.prepare('INSERT INTO priorities (reference, name, color, position) VALUES (?, ?, ?, ?)');
  // Position follows severity, from 1 for low to 4 for urgent.
  [['prio-low', 'Basse', '#22c55e'], ['prio-normal', 'Normale', '#3b82f6'], ['prio-high', 'Haute', '#f59e0b'], ['prio-urgent', 'Urgente', '#ef4444']]
    .forEach(([ref, name, color], i) => priority.run(ref, name, color, i + 1));
  const label = db.prepare('INSERT INTO labels (reference, organization_reference, project_reference, name, color) VALUES (?, ?, ?, ?, ?)');
  label.run('lbl-site-design', org, 'prj-site', 'Design', '#8b5cf6');
  label.run('lbl-site-contenu', org, 'prj-site', 'Contenu', '#0ea5e9');
  label.run('lbl-site-urgent', org, 'prj-site', 'Client', '#f43f5e');
  label.run('lbl-mobile-bug', org, 'prj-mobile', 'Anomalie', '#ef4444');
  const taskLabel = db.prepare('INSERT INTO task_labels (task_reference, label_reference) VALUES (?, ?)');
  const details = db.prepare(
    `UPDATE tasks SET priority_reference = ?, start_date = ?, end_date = ?, charge_days = ?, charge_hours = ?, charge_minutes = ? WHERE reference = ?`,
  );
  // The four cards cover different cases: dates already past on a finished task, a period around
  // today, an end without a start, and no dates. The three numbers are days, hours and minutes, so
  // tsk-site-2 is charged 0 days, 6 hours and 30 minutes.
  details.run('prio-high', dayFromNow(-10), dayFromNow(-2), 2, 4, 0, 'tsk-site-1');
  details.run('prio-normal', dayFromNow(-1), dayFromNow(5), 0, 6, 30, 'tsk-site-2');
  details.run('prio-urgent', null, dayFromNow(12), 1, 0, 0, 'tsk-site-3');
  details.run('prio-low', null, null, 0, 0, 45, 'tsk-site-4');
  taskLabel.run('tsk-site-1', 'lbl-site-design');
  taskLabel.run('tsk-site-1', 'lbl-site-urgent');
  taskLabel.run('tsk-site-2', 'lbl-site-contenu');
  taskLabel.run('tsk-site-3', 'lbl-site-design');
  const member = db.prepare('INSERT INTO task_members (reference, task_reference, user_reference) VALUES (?, ?, ?)');
  member.run('tmb-site-1', 'tsk-site-1', 'usr-collaborateur');
  db.prepare("UPDATE task_lists SET color = '#fde68a' WHERE reference = 'prj-site-list-2'").run();
  // Adds cards straight to the backlog, with lane and list NULL. The renumbering at the end of
  // this function groups by project, lane and list but ignores the list when there is no lane, so
  // that a project's backlog is one sequence.
  const task = db.prepare(
    `INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name, description, position)
     VALUES (?, ?, 'prj-site', NULL, NULL, ?, ?, '', ?)`,
  );
  // Positions 6 and 7 are provisional. With tsk-site-5 at 5, the backlog holds 5, 6, 7, which the
  // renumbering below turns into 1, 2, 3; key_task settles ties.
  task.run('tsk-site-8', org, 8, 'Page des mentions légales', 6);
  task.run('tsk-site-9', org, 9, 'Optimiser les images', 7);
  member.run('tmb-site-8', 'tsk-site-8', 'usr-collaborateur');
  // Every cell and backlog numbered 1 to n.
  db.prepare(
    `UPDATE tasks SET position = (
       SELECT n FROM (SELECT reference, ROW_NUMBER() OVER (
         PARTITION BY project_reference, swimlane_reference, CASE WHEN swimlane_reference IS NULL THEN NULL ELSE list_reference END
         ORDER BY position, key_task) AS n FROM tasks WHERE state = 'active') numbered
       WHERE numbered.reference = tasks.reference)
     WHERE state = 'active'`,
  ).run();
}

/** "YYYY-MM-DD HH:mm:ss" of a local day `offset` days after `day`, at `time`. */
function dayAt(day: Date, offset: number, time: string): string {
  // Takes the calendar date of day and drops its clock time. The Date constructor normalises the
  // sum, so offsets may be negative or cross a month or year end. Seconds are appended below, so
  // time must be "HH:mm".
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}:00`;
}

/** The demo agenda's first day: the next Tuesday after `now`, so its three days share one Monday-first week. */
export function agendaSeedDay(now: Date): Date {
  // getDay gives 2 for Tuesday. From a Wednesday, (2 - 3 + 7) % 7 is 6 days; from a Monday it is
  // 1. On a Tuesday the remainder is 0, which the fallback turns into 7, so the result is later
  // than today in every case.
  const ahead = ((2 - now.getDay() + 7) % 7) || 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
}

/** The demo agenda's dated tasks, as [reference, project, list, lane, name, owner, start, end]; they wait in the backlog. */
export function demoAgendaTasks(now: Date): [string, string, string | null, string | null, string, string | null, string, string | null][] {
  // The offsets 0, 1 and 2 stand for Tuesday to Thursday. The set includes a task that runs
  // overnight, two that overlap none of the others' owners, and one with a start but no end, which
  // callers must accept as null.
  const day = agendaSeedDay(now);
  return [
    ['tsk-agenda-org', 'prj-site', null, null, 'Réunion de lancement', 'usr-organisation', dayAt(day, 0, '09:00'), dayAt(day, 0, '10:00')],
    ['tsk-agenda-manager', 'prj-site', null, null, 'Revue des maquettes', 'usr-manager', dayAt(day, 0, '14:00'), dayAt(day, 1, '12:00')],
    ['tsk-agenda-collab', 'prj-site', null, null, `Textes d'accueil "v2" <b>&</b> mentions`, 'usr-collaborateur', dayAt(day, 1, '15:00'), dayAt(day, 1, '16:30')],
    ['tsk-agenda-mobile', 'prj-mobile', null, null, 'Tests sur appareils', null, dayAt(day, 0, '11:00'), dayAt(day, 0, '12:00')],
    ['tsk-agenda-campagne', 'prj-campagne', null, null, 'Séance photo', 'usr-manager', dayAt(day, 2, '10:00'), dayAt(day, 2, '11:00')],
    ['tsk-agenda-open', 'prj-site', null, null, 'Veille concurrentielle', null, dayAt(day, 2, '09:00'), null],
  ];
}

/** The demo dated tasks' labels and members: the two-day review has five members, so its box shows " +2". */
function seedAgendaPeople(db: Db): void {
  // OR IGNORE skips a row that would break a uniqueness constraint, where a plain INSERT would
  // fail and roll back the whole step.
  const label = db.prepare('INSERT OR IGNORE INTO task_labels (task_reference, label_reference) VALUES (?, ?)');
  for (const [task, lbl] of [
    ['tsk-agenda-org', 'lbl-site-design'], ['tsk-agenda-org', 'lbl-site-contenu'], ['tsk-agenda-manager', 'lbl-site-urgent'], ['tsk-agenda-mobile', 'lbl-mobile-bug'],
  ]) {
    label.run(task, lbl);
  }
  const member = db.prepare('INSERT OR IGNORE INTO task_members (reference, task_reference, user_reference) VALUES (?, ?, ?)');
  const people = ['usr-organisation', 'usr-manager', 'usr-collaborateur', 'usr-admin', 'usr-superadmin'];
  // The review task is given every demo account, including the manager who is already its
  // responsible user. Member references are numbered from 1 in this order.
  people.forEach((user, i) => member.run(`tmb-agenda-review-${i + 1}`, 'tsk-agenda-manager', user));
  member.run('tmb-agenda-org-1', 'tsk-agenda-org', 'usr-manager');
}

/**
 * Adds the dated tasks to three existing projects, then an agenda view on the site project. Keys
 * are computed rather than fixed, because the projects may have gained tasks before this step runs
 * on an existing folder.
 */
function seedAgenda(db: Db, now: Date): void {
  const org = DEMO_ORGANIZATION.reference;
  // COALESCE covers a project without tasks, where MAX is NULL: the first key is then 1, as for
  // prj-campagne on a new folder. Deleted and archived tasks count as well, so their keys are not
  // given out again.
  const nextKey = db.prepare('SELECT COALESCE(MAX(key_task), 0) + 1 FROM tasks WHERE project_reference = ?').pluck();
  const task = db.prepare(
    `INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name, position,
       user_reference, start_date, end_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [reference, project, list, lane, name, owner, start, end] of demoAgendaTasks(now)) {
    // Read again for each task, since the previous insert may have raised the maximum: on a new
    // folder the site tasks get 10, 11, 12 and 13.
    const key = nextKey.get(project) as number;
    // The key is passed twice, the second time as a provisional position.
    task.run(reference, org, project, list, lane, key, name, key, owner, start, end);
    // Both descriptions name the same cell, so the task keeps its project, lane and list; the call
    // is there for its place among its neighbours.
    placeTask(db, { reference, project_reference: project, swimlane_reference: lane, list_reference: list }, { project, swimlane: lane, list });
  }
  // Position 3 puts the view after the board and the table of step 2.
  db.prepare(
    `INSERT INTO project_views (reference, organization_reference, project_reference, name, view_code, position)
     VALUES ('view-site-agenda', ?, 'prj-site', 'Agenda', 'scheduler', 3)`,
  ).run(org);
}

/** "Cycle de printemps" over the site and mobile projects: one iteration ended, one running, one ahead. */
function seedCycles(db: Db, now: Date): void {
  const org = DEMO_ORGANIZATION.reference;
  // Binds the base date, so the offsets below are days before or after the same now.
  const day = (offset: number, time: string) => dayAt(now, offset, time);
  db.prepare(
    `INSERT INTO cycles (reference, organization_reference, name, goal, sprint_type_code, created_by)
     VALUES ('cyc-printemps', ?, 'Cycle de printemps', 'Livrer le site et la première version mobile', 'SEM2', 'usr-organisation')`,
  ).run(org);
  const project = db.prepare('INSERT INTO cycle_projects (cycle_reference, project_reference, position) VALUES (?, ?, ?)');
  project.run('cyc-printemps', 'prj-site', 1);
  project.run('cyc-printemps', 'prj-mobile', 2);
  const iteration = db.prepare(
    `INSERT INTO cycle_iterations (reference, organization_reference, cycle_reference, name, goal, start_date, end_date)
     VALUES (?, ?, 'cyc-printemps', ?, ?, ?, ?)`,
  );
  // Each iteration lasts 14 days. The first ended two weeks ago, the second runs from 7 days back
  // to 7 days ahead and so contains now, and the third starts the day after the second ends.
  iteration.run('itr-printemps-1', org, 'Sprint 1', 'Maquettes validées', day(-28, '09:00'), day(-14, '09:00'));
  iteration.run('itr-printemps-2', org, 'Sprint 2', 'Contenus et intégration', day(-7, '09:00'), day(7, '09:00'));
  iteration.run('itr-printemps-3', org, 'Sprint 3', 'Mise en ligne', day(8, '09:00'), day(22, '09:00'));
  const inIteration = db.prepare('INSERT INTO task_iterations (task_reference, iteration_reference) VALUES (?, ?)');
  const inCycle = db.prepare("UPDATE tasks SET cycle_reference = 'cyc-printemps' WHERE reference = ?");
  // A task is tied to the cycle by a column of its own and to the iteration by a link row, so both
  // writes are needed to keep the two in agreement.
  for (const [task, it] of [['tsk-site-1', 'itr-printemps-1'], ['tsk-site-2', 'itr-printemps-2'], ['tsk-mobile-1', 'itr-printemps-2']]) {
    inCycle.run(task);
    inIteration.run(task, it);
  }
}

/**
 * Steps run one after another, as later ones rely on rows of earlier ones. If one fails, the error
 * reaches the caller and the remaining steps do not run; steps already committed stay, and the
 * next call resumes at the one that failed.
 */
export async function runSeeds(ctx: SeedContext): Promise<void> {
  const { db } = ctx;
  db.exec(`CREATE TABLE IF NOT EXISTS seeds (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  // pluck returns the bare ids instead of row objects. The set is read once, before the loop, and
  // is not updated while steps run.
  const done = new Set(db.prepare('SELECT id FROM seeds').pluck().all() as number[]);
  // Sorting works in place, so the exported array is copied first.
  for (const step of [...seedSteps].sort((a, b) => a.id - b.id)) {
    if (done.has(step.id)) continue;
    // Awaited before the transaction opens, because its callback must be synchronous and cannot
    // wait for a promise.
    const write = await step.run(ctx);
    // The step's writes and its mark are committed together. Without this, a failure between them
    // could leave records that the next start would insert a second time.
    db.transaction(() => {
      write();
      db.prepare('INSERT INTO seeds (id, name) VALUES (?, ?)').run(step.id, step.name);
    })();
  }
}

/** The labels "Urgent", "URGENCE" and "Client" on the site project, and its past activity. */
function seedJournal(db: Db): void {
  const org = DEMO_ORGANIZATION.reference;
  const has = db.prepare("SELECT 1 FROM labels WHERE project_reference = 'prj-site' AND name = ?").pluck();
  const label = db.prepare("INSERT INTO labels (reference, organization_reference, project_reference, name, color) VALUES (?, ?, 'prj-site', ?, ?)");
  ([['lbl-site-urgent-1', 'Urgent', '#dc2626'], ['lbl-site-urgence', 'URGENCE', '#b91c1c'], ['lbl-site-client', 'Client', '#f43f5e']] as const).forEach(
    ([reference, name, color]) => {
      // Looks labels up by name, not by reference: seedBoard has already added "Client" as
      // lbl-site-urgent, so on a new folder lbl-site-client is skipped and the other two are
      // inserted.
      if (!has.get(name)) label.run(reference, org, name, color);
    },
  );
  const entry = db.prepare(
    `INSERT INTO activities (reference, organization_reference, project_reference, task_reference, user_reference, content, linked_content, created_at)
     VALUES (?, ?, 'prj-site', ?, ?, ?, ?, ?)`,
  );
  // Only the archived banner's entry hangs on its task; the others are the project's own history.
  const entries: [string | null, string, string, string, string][] = [
    [null, 'usr-manager', 'a créé la tâche « Maquettes de l’accueil »', 'Maquettes de l’accueil', '2025-01-06T08:30:00.000Z'],
    [null, 'usr-collaborateur', 'a créé la tâche « Textes de présentation »', 'Textes de présentation', '2025-01-06T09:10:00.000Z'],
    [null, 'usr-manager', 'a créé la liste « Terminé »', '', '2025-01-06T09:45:00.000Z'],
    ['tsk-site-archived', 'usr-manager', 'a archivé la tâche « Bannière d’hiver »', 'Bannière d’hiver', '2025-01-10T16:00:00.000Z'],
    [null, 'usr-manager', 'a déplacé la tâche vers « Terminé »', 'Maquettes de l’accueil', '2025-01-13T10:20:00.000Z'],
    [null, 'usr-manager', 'a supprimé la tâche « Ancienne bannière »', 'Ancienne bannière', '2025-01-15T09:30:00.000Z'],
  ];
  // The times of the archive and delete entries equal the state_changed_at values written by step
  // 3, so the journal and the tasks tell the same story; change them together.
  entries.forEach(([task, user, content, linked, at], i) => entry.run(`act-site-${i + 1}`, org, task, user, content, linked, at));
}
