/*
 * Holds the database schema as a list of numbered SQL steps, which migrate in the database module
 * applies when the database is opened. That function sorts a copy of the list by id, skips ids
 * already recorded in the migrations table, and runs each remaining step in its own transaction
 * together with the row that records it. The current schema is therefore the sum of the steps:
 * tasks is created in step 2 and gains columns in steps 4, 160, 200, 210 and 226. Three steps take
 * their SQL from imported constants, and changing such a constant has no effect on a database that
 * has already recorded the step.
 */
import { PLANNING_SCHEMA } from '../planning/planning-schema.ts';
import { AGENDA_SCHEMA, PRACTICE_WIZARD_COLUMNS } from '../practice/agenda-admin-schema.ts';

/**
 * Schema history. Append new steps at the end with the next number; never edit a step
 * that has shipped, since existing data folders have already run it.
 */
export interface Migration {
  /**
   * Sets the running order and is the only thing that marks a step as done. Ids must be unique:
   * the set of finished ids is read once before the loop, so a second step with the same id would
   * still run, then fail on the primary key of the migrations table and roll back. At the next
   * start that id is already recorded, so both steps are skipped and the second one's SQL is never
   * applied. Gaps are harmless, as the numbers are only sorted and looked up, so 4 can be followed
   * by 130.
   */
  id: number;
  /**
   * Stored beside the id in the migrations table as a readable label. It is never compared, so
   * rewording it neither reruns a step nor updates the row an existing database already holds.
   */
  name: string;
  sql: string;
}

/**
 * Array position does not matter, ids do: 280 stands before 130 here, yet a new database runs 130
 * first. A step may rely only on lower ids, as 301 indexes tasks.cycle_reference, which 210 adds.
 * A database that has recorded 310 still runs a newly added 229, but after 310, so a late low
 * number must not assume later steps are absent. Deleting a project cascades to its tasks and on
 * to their comments, whereas most references to users have no delete action, so a user row still
 * referenced cannot be deleted. Default timestamps are UTC text in a fixed-width format, which
 * sorts by time.
 */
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
  {
    id: 2,
    name: 'workspaces, projects, views and boards',
    sql: `
      CREATE TABLE workspaces (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        seq            INTEGER NOT NULL,
        code           TEXT NOT NULL,
        name           TEXT NOT NULL,
        description    TEXT NOT NULL DEFAULT '',
        icon           TEXT,
        visibility     INTEGER NOT NULL DEFAULT 0,
        state          TEXT NOT NULL DEFAULT 'active',
        state_changed_at TEXT,
        state_changed_by TEXT,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        last_activity  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX workspaces_organization ON workspaces(organization_reference);
      CREATE TABLE workspace_members (
        workspace_reference TEXT NOT NULL REFERENCES workspaces(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        role           TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        PRIMARY KEY (workspace_reference, user_reference)
      );
      CREATE TABLE projects (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        workspace_reference TEXT NOT NULL REFERENCES workspaces(reference),
        seq            INTEGER NOT NULL,
        code           TEXT NOT NULL,
        name           TEXT NOT NULL,
        description    TEXT NOT NULL DEFAULT '',
        privacy_code   TEXT NOT NULL,
        type_code      TEXT NOT NULL,
        status_code    TEXT NOT NULL DEFAULT 'NOT_STARTED',
        icon           TEXT,
        visibility     INTEGER NOT NULL DEFAULT 1,
        start_date     TEXT,
        end_date       TEXT,
        state          TEXT NOT NULL DEFAULT 'active',
        state_changed_at TEXT,
        state_changed_by TEXT,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        last_activity  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX projects_workspace ON projects(workspace_reference);
      CREATE TABLE project_members (
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        role           TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        PRIMARY KEY (project_reference, user_reference)
      );
      CREATE TABLE project_views (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        view_code      TEXT NOT NULL,
        position       INTEGER NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX project_views_project ON project_views(project_reference);
      CREATE TABLE task_lists (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        color          TEXT NOT NULL DEFAULT '#f8fafc',
        category_code  TEXT NOT NULL DEFAULT 'TODO',
        position       INTEGER NOT NULL
      );
      CREATE TABLE swimlanes (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        color          TEXT NOT NULL DEFAULT '',
        position       INTEGER NOT NULL
      );
      CREATE TABLE tasks (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        list_reference TEXT REFERENCES task_lists(reference) ON DELETE SET NULL,
        swimlane_reference TEXT REFERENCES swimlanes(reference) ON DELETE SET NULL,
        key_task       INTEGER NOT NULL,
        name           TEXT NOT NULL,
        description    TEXT NOT NULL DEFAULT '',
        position       INTEGER NOT NULL DEFAULT 1,
        start_date     TEXT,
        end_date       TEXT,
        user_reference TEXT REFERENCES users(reference),
        state          TEXT NOT NULL DEFAULT 'active',
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX tasks_project ON tasks(project_reference);
      CREATE TABLE task_members (
        reference      TEXT PRIMARY KEY,
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        UNIQUE (task_reference, user_reference)
      );
      CREATE TABLE circles (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        name           TEXT NOT NULL,
        picture        TEXT,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE circle_members (
        circle_reference TEXT NOT NULL REFERENCES circles(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        PRIMARY KEY (circle_reference, user_reference)
      );
    `,
  },
  {
    id: 3,
    name: 'invitations, recovery sessions and phone numbers',
    sql: `
      CREATE TABLE invitations (
        reference      TEXT PRIMARY KEY,
        token          TEXT NOT NULL UNIQUE,
        email          TEXT COLLATE NOCASE,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        role           TEXT NOT NULL,
        expires_at     TEXT NOT NULL,
        used_at        TEXT,
        created_by     TEXT REFERENCES users(reference),
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX invitations_organization ON invitations(organization_reference);
      CREATE TABLE recovery_sessions (
        id_hash        TEXT PRIMARY KEY,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        code_hash      TEXT NOT NULL,
        tries          INTEGER NOT NULL DEFAULT 0,
        verified_at    TEXT,
        expires_at     INTEGER NOT NULL
      );
      ALTER TABLE users ADD COLUMN phone TEXT;
      CREATE INDEX users_phone ON users(phone);
    `,
  },
  {
    id: 4,
    name: 'view access rights and task bin fields',
    sql: `
      CREATE TABLE project_view_circles (
        project_view_reference TEXT NOT NULL REFERENCES project_views(reference) ON DELETE CASCADE,
        circle_reference TEXT NOT NULL REFERENCES circles(reference) ON DELETE CASCADE,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        PRIMARY KEY (project_view_reference, circle_reference)
      );
      CREATE TABLE project_view_users (
        project_view_reference TEXT NOT NULL REFERENCES project_views(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        PRIMARY KEY (project_view_reference, user_reference)
      );
      ALTER TABLE tasks ADD COLUMN state_changed_at TEXT;
      ALTER TABLE tasks ADD COLUMN state_changed_by TEXT;
    `,
  },
  {
    id: 280,
    name: 'country and birth date of user accounts',
    sql: `
      ALTER TABLE users ADD COLUMN country TEXT;
      ALTER TABLE users ADD COLUMN birth_date TEXT;
    `,
  },
  {
    id: 290,
    name: 'time entries and deleted organisations',
    sql: `
      CREATE TABLE time_entries (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        user_reference TEXT NOT NULL REFERENCES users(reference),
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        started_at     TEXT NOT NULL,
        ended_at       TEXT,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX time_entries_organization ON time_entries(organization_reference, started_at);
      CREATE INDEX time_entries_task ON time_entries(task_reference);
      ALTER TABLE organizations ADD COLUMN deleted_at TEXT;
    `,
  },
  {
    id: 130,
    name: 'attempt counters',
    sql: `
      CREATE TABLE attempt_counters (
        key            TEXT PRIMARY KEY,
        window_start   INTEGER NOT NULL,
        count          INTEGER NOT NULL
      );
    `,
  },
  {
    id: 131,
    name: 'addresses and names of removed accounts',
    sql: `
      -- A removed account gives its address and user name back when someone joins with them; the
      -- ones it had are kept here.
      ALTER TABLE users ADD COLUMN removed_email TEXT;
      ALTER TABLE users ADD COLUMN removed_username TEXT;
    `,
  },
  {
    id: 300,
    name: 'account profile fields, verification codes, session history',
    sql: `
      ALTER TABLE users ADD COLUMN civility TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN address TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN additional_address TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN city TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN zip_code TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN birth_place TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN disabled_at TEXT;
      -- Tokens issued (iat, seconds) before this instant are refused, except the one named
      -- in sessions_kept_jti (the session that made the change).
      ALTER TABLE users ADD COLUMN sessions_valid_after INTEGER;
      ALTER TABLE users ADD COLUMN sessions_kept_jti TEXT;
      CREATE TABLE account_codes (
        user_reference TEXT NOT NULL REFERENCES users(reference),
        kind           TEXT NOT NULL CHECK (kind IN ('email', 'gsm')),
        pending_value  TEXT NOT NULL,
        code_hash      TEXT NOT NULL,
        tries          INTEGER NOT NULL DEFAULT 0,
        expires_at     INTEGER NOT NULL,
        PRIMARY KEY (user_reference, kind)
      );
      CREATE TABLE password_changes (
        user_reference TEXT NOT NULL REFERENCES users(reference),
        changed_at     INTEGER NOT NULL
      );
      CREATE INDEX password_changes_user ON password_changes(user_reference, changed_at);
      CREATE TABLE session_history (
        id             INTEGER PRIMARY KEY AUTOINCREMENT,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        type           TEXT NOT NULL CHECK (type IN ('Connexion', 'Déconnexion')),
        location       TEXT NOT NULL DEFAULT '',
        device         TEXT NOT NULL DEFAULT '',
        jti            TEXT,
        token_exp      INTEGER,
        at             TEXT NOT NULL
      );
      CREATE INDEX session_history_user ON session_history(user_reference, at);
    `,
  },
  {
    id: 160,
    name: 'board cards: priorities, labels, cover and charges',
    sql: `
      CREATE TABLE priorities (
        reference      TEXT PRIMARY KEY,
        name           TEXT NOT NULL,
        color          TEXT NOT NULL,
        position       INTEGER NOT NULL
      );
      CREATE TABLE labels (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        color          TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX labels_project ON labels(project_reference);
      CREATE TABLE task_labels (
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        label_reference TEXT NOT NULL REFERENCES labels(reference) ON DELETE CASCADE,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        PRIMARY KEY (task_reference, label_reference)
      );
      ALTER TABLE tasks ADD COLUMN priority_reference TEXT REFERENCES priorities(reference);
      ALTER TABLE tasks ADD COLUMN cover TEXT NOT NULL DEFAULT '';
      ALTER TABLE tasks ADD COLUMN charge_days INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE tasks ADD COLUMN charge_hours INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE tasks ADD COLUMN charge_minutes INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX tasks_swimlane ON tasks(swimlane_reference);
    `,
  },
  {
    id: 310,
    name: 'personal notes, their tasks and labels; personal messages',
    sql: `
      CREATE TABLE notes (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        user_reference TEXT NOT NULL REFERENCES users(reference),
        title          TEXT NOT NULL DEFAULT '',
        description    TEXT NOT NULL DEFAULT '',
        archived       INTEGER NOT NULL DEFAULT 0,
        image          TEXT REFERENCES files(reference) ON DELETE SET NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        updated_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX notes_owner ON notes(user_reference, created_at);
      CREATE TABLE note_tasks (
        reference      TEXT PRIMARY KEY,
        note_reference TEXT NOT NULL REFERENCES notes(reference) ON DELETE CASCADE,
        title          TEXT NOT NULL DEFAULT '',
        completed      INTEGER NOT NULL DEFAULT 0,
        position       INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX note_tasks_note ON note_tasks(note_reference, position);
      CREATE TABLE note_labels (
        reference      TEXT PRIMARY KEY,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        name           TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX note_labels_owner ON note_labels(user_reference, created_at);
      CREATE TABLE note_label_links (
        note_reference  TEXT NOT NULL REFERENCES notes(reference) ON DELETE CASCADE,
        label_reference TEXT NOT NULL REFERENCES note_labels(reference) ON DELETE CASCADE,
        position        INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (note_reference, label_reference)
      );
      CREATE TABLE messages (
        reference      TEXT PRIMARY KEY,
        sender_reference TEXT NOT NULL REFERENCES users(reference),
        recipient_reference TEXT NOT NULL REFERENCES users(reference),
        subject        TEXT NOT NULL DEFAULT '',
        content        TEXT NOT NULL DEFAULT '',
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX messages_recipient ON messages(recipient_reference, created_at);
      CREATE INDEX messages_sender ON messages(sender_reference, created_at);
    `,
  },
  {
    id: 200,
    name: 'task details: journal, custom columns of a view, the responsible\'s assignment',
    sql: `
      CREATE TABLE activities (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        task_reference TEXT REFERENCES tasks(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        content        TEXT NOT NULL,
        linked_content TEXT NOT NULL DEFAULT '',
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX activities_task ON activities(task_reference, created_at);
      CREATE INDEX activities_project ON activities(project_reference, created_at);
      CREATE TABLE custom_columns (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        view_reference TEXT NOT NULL REFERENCES project_views(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        kind           TEXT NOT NULL,
        position       INTEGER NOT NULL
      );
      CREATE INDEX custom_columns_view ON custom_columns(view_reference, position);
      CREATE TABLE task_column_values (
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        column_reference TEXT NOT NULL REFERENCES custom_columns(reference) ON DELETE CASCADE,
        value          TEXT NOT NULL,
        PRIMARY KEY (task_reference, column_reference)
      );
      ALTER TABLE tasks ADD COLUMN owner_member_reference TEXT;
      UPDATE tasks SET owner_member_reference = lower(hex(randomblob(16))) WHERE user_reference IS NOT NULL;
    `,
  },
  {
    id: 210,
    name: 'cycles, their projects and iterations; tasks in cycles and iterations',
    sql: `
      CREATE TABLE cycles (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        name           TEXT NOT NULL,
        goal           TEXT NOT NULL DEFAULT '',
        sprint_type_code TEXT NOT NULL,
        created_by     TEXT REFERENCES users(reference),
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX cycles_organization ON cycles(organization_reference, created_at);
      CREATE TABLE cycle_projects (
        cycle_reference TEXT NOT NULL REFERENCES cycles(reference) ON DELETE CASCADE,
        project_reference TEXT NOT NULL REFERENCES projects(reference) ON DELETE CASCADE,
        position       INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (cycle_reference, project_reference)
      );
      CREATE INDEX cycle_projects_project ON cycle_projects(project_reference);
      CREATE TABLE cycle_iterations (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        cycle_reference TEXT NOT NULL REFERENCES cycles(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        goal           TEXT NOT NULL DEFAULT '',
        start_date     TEXT NOT NULL,
        end_date       TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX cycle_iterations_cycle ON cycle_iterations(cycle_reference, created_at);
      CREATE TABLE task_iterations (
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        iteration_reference TEXT NOT NULL REFERENCES cycle_iterations(reference) ON DELETE CASCADE,
        PRIMARY KEY (task_reference, iteration_reference)
      );
      CREATE INDEX task_iterations_iteration ON task_iterations(iteration_reference);
      ALTER TABLE tasks ADD COLUMN cycle_reference TEXT REFERENCES cycles(reference) ON DELETE SET NULL;
    `,
  },
  {
    id: 201,
    name: 'comments of tasks',
    sql: `
      CREATE TABLE task_comments (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        content        TEXT NOT NULL,
        visibility     INTEGER NOT NULL DEFAULT 1,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX task_comments_task ON task_comments(task_reference, created_at);
    `,
  },
  {
    id: 260,
    name: 'practices, agenda settings, locked and closed days, day notes, patients and their appointments',
    sql: `
      CREATE TABLE practices (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        first_name     TEXT NOT NULL DEFAULT '',
        last_name      TEXT NOT NULL DEFAULT '',
        position       INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX practices_organization ON practices(organization_reference, position);
      CREATE TABLE scheduler_configs (
        practice_reference TEXT PRIMARY KEY REFERENCES practices(reference) ON DELETE CASCADE,
        out_range      INTEGER NOT NULL DEFAULT 0,
        time_step      INTEGER,
        step           INTEGER,
        start_time     TEXT NOT NULL,
        end_time       TEXT NOT NULL,
        week_start     TEXT NOT NULL DEFAULT '',
        updated_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE locked_days (
        practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
        day            TEXT NOT NULL,
        PRIMARY KEY (practice_reference, day)
      );
      CREATE TABLE closed_days (
        reference      TEXT PRIMARY KEY,
        practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
        start_date     TEXT NOT NULL,
        end_date       TEXT NOT NULL,
        reason         TEXT NOT NULL DEFAULT '',
        holiday_type_reference INTEGER NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX closed_days_practice ON closed_days(practice_reference, start_date);
      CREATE TABLE practice_notes (
        reference      TEXT PRIMARY KEY,
        practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
        title          TEXT NOT NULL DEFAULT '',
        content        TEXT NOT NULL DEFAULT '',
        note_date      TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX practice_notes_practice ON practice_notes(practice_reference, note_date);
      CREATE TABLE patients (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        first_name     TEXT NOT NULL DEFAULT '',
        last_name      TEXT NOT NULL DEFAULT '',
        mobile_phone   TEXT NOT NULL DEFAULT '',
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX patients_organization ON patients(organization_reference, last_name);
      CREATE TABLE patient_practices (
        patient_reference TEXT NOT NULL REFERENCES patients(reference) ON DELETE CASCADE,
        practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
        PRIMARY KEY (patient_reference, practice_reference)
      );
      CREATE TABLE patient_tasks (
        patient_reference TEXT NOT NULL REFERENCES patients(reference) ON DELETE CASCADE,
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        practice_reference TEXT NOT NULL REFERENCES practices(reference) ON DELETE CASCADE,
        PRIMARY KEY (patient_reference, task_reference)
      );
      CREATE INDEX patient_tasks_task ON patient_tasks(task_reference);
    `,
  },
  {
    id: 270,
    name: 'availability slots of the practices, their planning types, reasons and categories',
    sql: PLANNING_SCHEMA,
  },
  {
    id: 276,
    name: 'the agendas of the practices',
    sql: AGENDA_SCHEMA,
  },
  {
    id: 277,
    name: 'speciality and country of the practices',
    sql: PRACTICE_WIZARD_COLUMNS,
  },
  {
    id: 229,
    name: 'attachments of tasks',
    sql: `
      CREATE TABLE task_attachments (
        reference      TEXT PRIMARY KEY REFERENCES files(reference),
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        extension      TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX task_attachments_task ON task_attachments(task_reference, created_at);
    `,
  },
  {
    id: 222,
    name: 'checklists of tasks and their items',
    sql: `
      CREATE TABLE task_checklists (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX task_checklists_task ON task_checklists(task_reference, created_at);
      CREATE TABLE task_checklist_items (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        checklist_reference TEXT NOT NULL REFERENCES task_checklists(reference) ON DELETE CASCADE,
        name           TEXT NOT NULL,
        state          INTEGER NOT NULL DEFAULT 0,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE INDEX task_checklist_items_checklist ON task_checklist_items(checklist_reference, created_at);
    `,
  },
  {
    id: 226,
    name: 'extensions of task estimates, who estimated a task and when',
    sql: `
      CREATE TABLE task_duration_extensions (
        reference      TEXT PRIMARY KEY,
        organization_reference TEXT NOT NULL REFERENCES organizations(reference),
        task_reference TEXT NOT NULL REFERENCES tasks(reference) ON DELETE CASCADE,
        user_reference TEXT NOT NULL REFERENCES users(reference),
        version        INTEGER NOT NULL,
        days           INTEGER NOT NULL,
        hours          INTEGER NOT NULL,
        minutes        INTEGER NOT NULL,
        reason         TEXT NOT NULL,
        created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
        UNIQUE (task_reference, version)
      );
      ALTER TABLE tasks ADD COLUMN estimated_at TEXT;
      ALTER TABLE tasks ADD COLUMN estimated_by TEXT REFERENCES users(reference);
    `,
  },
  {
    id: 301,
    name: 'indexes on what the lists look up by',
    sql: `
      CREATE INDEX IF NOT EXISTS task_lists_project ON task_lists(project_reference, position);
      CREATE INDEX IF NOT EXISTS swimlanes_project ON swimlanes(project_reference, position);
      CREATE INDEX IF NOT EXISTS tasks_cycle ON tasks(cycle_reference);
      CREATE INDEX IF NOT EXISTS project_members_user ON project_members(user_reference);
      CREATE INDEX IF NOT EXISTS workspace_members_user ON workspace_members(user_reference);
    `,
  },
];
