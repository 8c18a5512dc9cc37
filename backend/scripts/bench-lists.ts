/**
 * Timings of the stand-in's large lists, run by hand (never in the test suite). Seeds a temporary data
 * folder with many cycles, projects and one large board, starts a server on it, times each route a few
 * times and prints the median time and the reply size, then stops the server and removes the folder.
 *
 *   /work/bin/isolated npx --prefix backend tsx backend/scripts/bench-lists.ts
 *   BENCH_CYCLES=3495 BENCH_PROJECTS=10000 BENCH_CARDS=20000 BENCH_UNDATED=10000 BENCH_RUNS=3 ...
 *   BENCH_ONLY=workspaces ...    # only the routes whose label holds this text
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/server.ts';
import { DEMO_ORGANIZATION } from '../src/db/seed.ts';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 3495);
const PROJECTS = Number(process.env.BENCH_PROJECTS ?? 10_000);
const CARDS = Number(process.env.BENCH_CARDS ?? 20_000);
const UNDATED = Number(process.env.BENCH_UNDATED ?? 10_000);
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 10);
/**
 * An empty filter matches every label, because includes('') is true, so each route is timed by
 * default.
 */
const ONLY = process.env.BENCH_ONLY ?? '';
const PASSWORD = 'demo-tivane';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivane-bench-'));
/**
 * Port 0 lets the system pick a free port, which is why the base address below is taken from what
 * listen() returns.
 */
const backend = await buildServer({ env: {}, host: '127.0.0.1', apiPort: 0, dataDir, demoPassword: PASSWORD, testMode: true });
try {
  // Rows go straight into the database before the server listens, so no request meets half-filled
  // tables and the seeding stays out of the timings.
  seed(backend.services.db);
  const base = `${await backend.listen()}/rest`;
  // Called once per account ahead of the measures, so the cost of checking a password does not
  // weigh on the figures.
  const token = async (login: string) => {
    const res = await fetch(`${base}/security/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ login, password: PASSWORD }).toString(),
    });
    return ((await res.json()) as any).data.data_user._token_ as string;
  };
  const tokens = { organisation: await token('organisation'), manager: await token('manager') };
  const measure = async (label: string, login: keyof typeof tokens, method: 'GET' | 'POST', url: string, fields: Record<string, string> = {}) => {
    if (!label.includes(ONLY)) return;
    const times: number[] = [];
    let bytes = 0;
    let status = '';
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      const res = await fetch(base + url, {
        method,
        headers: { authorization: `Bearer ${tokens[login]}`, ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
        body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
      });
      // The clock stops once the whole body has been read, so the transfer counts but parsing the
      // JSON below does not.
      const text = await res.text();
      times.push(performance.now() - t0);
      bytes = text.length;
      status = (JSON.parse(text) as { status: string }).status;
    }
    // Without a comparator, sort would order the numbers as text and put 100 before 20. With three
    // runs the median is index 1; with four it is index 2, the higher of the two middle values.
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    console.log(`${label.padEnd(44)} ${median.toFixed(0).padStart(7)} ms ${(bytes / 1e6).toFixed(2).padStart(7)} MB  ${status}`);
  };
  console.log(`${CYCLES} cycles, ${PROJECTS} projects, a board of ${CARDS} cards, ${UNDATED} undated tasks; median of ${RUNS}`);
  await measure('/cycles/all (organisation)', 'organisation', 'GET', '/cycles/all');
  await measure('/cycles/all (manager)', 'manager', 'GET', '/cycles/all');
  await measure('/workspaces/all (organisation)', 'organisation', 'POST', '/workspaces/all');
  await measure('/workspaces/all (manager)', 'manager', 'POST', '/workspaces/all');
  await measure('/workspaces/all light (organisation)', 'organisation', 'POST', '/workspaces/all', { include_details: 'false' });
  await measure('/workspaces/all light (manager)', 'manager', 'POST', '/workspaces/all', { include_details: 'false' });
  await measure(`/tasks board of ${CARDS} (organisation)`, 'organisation', 'POST', '/tasks', { project_reference: 'bench-board' });
  await measure('/scheduler/init (organisation)', 'organisation', 'POST', '/scheduler/init', { view: 'scheduler' });
} finally {
  // The server is closed first because its data lives in the folder removed next. Both steps also
  // run when seeding or a measure throws.
  await backend.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

function seed(db: import('../src/db/index.ts').Db): void {
  const org = DEMO_ORGANIZATION.reference;
  // One transaction holds all the inserts: committing each row separately would be far slower, and
  // an error rolls everything back. db.transaction only returns a function; the call at the very
  // end runs it.
  db.transaction(() => {
    const workspace = db.prepare('INSERT INTO workspaces (reference, organization_reference, seq, code, name) VALUES (?, ?, ?, ?, ?)');
    const member = db.prepare("INSERT INTO workspace_members (workspace_reference, user_reference, role) VALUES (?, 'usr-manager', 'ROLE_MANAGER')");
    const project = db.prepare(`INSERT INTO projects (reference, organization_reference, workspace_reference, seq, code, name, privacy_code, type_code)
      VALUES (?, ?, ?, ?, ?, ?, ?, 'SOFTWARE')`);
    const list = db.prepare('INSERT INTO task_lists (reference, organization_reference, project_reference, name, category_code, position) VALUES (?, ?, ?, ?, ?, ?)');
    const lane = db.prepare("INSERT INTO swimlanes (reference, organization_reference, project_reference, name, position) VALUES (?, ?, ?, 'Général', 1)");
    const view = db.prepare("INSERT INTO project_views (reference, organization_reference, project_reference, name, view_code, position) VALUES (?, ?, ?, 'Tableau', 'board', 1)");
    const task = db.prepare(`INSERT INTO tasks (reference, organization_reference, project_reference, list_reference, swimlane_reference, key_task, name,
      position, start_date, end_date, cycle_reference) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const categories = ['TODO', 'IN_PROGRESS', 'DONE'];
    // Adds a project with its three lists, one swimlane and one board view. Their references
    // derive from the project's (bench-p7-l0 to bench-p7-l2, bench-p7-s, bench-p7-v), and the task
    // inserts below rebuild them by hand, so both must change together.
    const addProject = (ref: string, ws: string, seq: number, privacy: string) => {
      project.run(ref, org, ws, 100 + seq, `B${seq}`, `Projet ${seq}`, privacy);
      categories.forEach((c, i) => list.run(`${ref}-l${i}`, org, ref, c, c, i + 1));
      lane.run(`${ref}-s`, org, ref);
      view.run(`${ref}-v`, org, ref);
    };
    const perWorkspace = 100;
    // Fills workspaces of 100 projects: 10,000 projects make 100 workspaces, while 250 make three,
    // the last holding 50.
    for (let w = 0; w * perWorkspace < PROJECTS; w++) {
      workspace.run(`bench-ws-${w}`, org, 100 + w, `BW-${w}`, `Espace ${w}`);
      // The manager joins workspaces 0, 2, 4 and so on, which leaves the odd ones without that
      // membership.
      if (w % 2 === 0) member.run(`bench-ws-${w}`);
      // Projects 0, 3, 6 and so on are private, since p % 3 is 0 for them.
      for (let p = w * perWorkspace; p < Math.min(PROJECTS, (w + 1) * perWorkspace); p++) addProject(`bench-p${p}`, `bench-ws-${w}`, p, p % 3 ? 'PUBLIC' : 'PRIVATE');
    }
    // The number PROJECTS is one past the last loop value, so the board's code does not repeat
    // that of a project above. Its workspace bench-ws-0 exists only if PROJECTS is at least 1.
    addProject('bench-board', 'bench-ws-0', PROJECTS, 'PUBLIC');
    for (let i = 0; i < CARDS; i++) {
      // Cards alternate between dated and undated while they rotate over the three lists: card 4
      // is dated and goes to bench-board-l1, card 5 is undated and goes to bench-board-l2.
      const dated = i % 2 === 0;
      task.run(`bench-t${i}`, org, 'bench-board', `bench-board-l${i % 3}`, 'bench-board-s', i + 1, `Carte ${i}`, i + 1,
        dated ? '2027-01-04 09:00:00' : null, dated ? '2027-01-05 18:00:00' : null, null);
    }
    const cycle = db.prepare("INSERT INTO cycles (reference, organization_reference, name, sprint_type_code, created_by) VALUES (?, ?, ?, 'SEM2', 'usr-organisation')");
    const cycleProject = db.prepare('INSERT INTO cycle_projects (cycle_reference, project_reference, position) VALUES (?, ?, ?)');
    const iteration = db.prepare(`INSERT INTO cycle_iterations (reference, organization_reference, cycle_reference, name, start_date, end_date)
      VALUES (?, ?, ?, ?, '2027-01-04 09:00:00', '2027-01-18 09:00:00')`);
    const inIteration = db.prepare('INSERT INTO task_iterations (task_reference, iteration_reference) VALUES (?, ?)');
    for (let c = 0; c < CYCLES; c++) {
      const ref = `bench-c${c}`;
      cycle.run(ref, org, `Cycle ${c}`);
      // Each cycle takes the next two projects, wrapping around at PROJECTS: cycle 3 gets bench-p6
      // and bench-p7, but with only 6 projects it gets bench-p0 and bench-p1.
      const projects = [`bench-p${(2 * c) % PROJECTS}`, `bench-p${(2 * c + 1) % PROJECTS}`];
      projects.forEach((p, i) => cycleProject.run(ref, p, i + 1));
      for (let i = 0; i < 2; i++) iteration.run(`${ref}-i${i}`, org, ref, `Itération ${i}`);
      for (let t = 0; t < 3; t++) {
        // Tasks 0 and 2 go to the first project and iteration, task 1 to the second. The list
        // follows t, so the first project receives them in l0 and l2, the second in l1.
        const p = projects[t % 2]!;
        task.run(`${ref}-t${t}`, org, p, `${p}-l${t % 3}`, `${p}-s`, t + 1, `Tâche ${t}`, t + 1, null, null, ref);
        inIteration.run(`${ref}-t${t}`, `${ref}-i${t % 2}`);
      }
    }
    // Keys and positions start at 100, clear of the 1 to 3 given to cycle tasks in the same
    // projects. With the default counts each project gets one of these tasks.
    for (let i = 0; i < UNDATED; i++) {
      const p = `bench-p${i % PROJECTS}`;
      task.run(`bench-u${i}`, org, p, `${p}-l0`, `${p}-s`, 100 + i, `Sans date ${i}`, 100 + i, null, null, null);
    }
  })();
}
